// Draws the community pictures: the header picture of the personal and publish pages (bundled),
// and the avatars and moment photos of the stand-in's image host:
// `npx tsx scripts/pictures/community.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

/**
 * Pictures that ship with the app's own source go here, apart from those of the image host. File
 * names are joined to both folder strings with a plain plus, so the trailing slash has to stay.
 */
const APP = new URL('../../src/public/images/community/', import.meta.url).pathname;
/**
 * Receives the avatars and the photos; the header picture alone goes to the other folder.
 */
const CDN = new URL('../../server/fixtures/cdn/app/images/community/', import.meta.url).pathname;
// Both folders are made once up front, because the writes below call writeFileSync directly and it
// fails when the parent folder is absent.
mkdirSync(APP, { recursive: true });
mkdirSync(CDN, { recursive: true });

/**
 * No font options are passed because none of the drawings here contains text. Adding a text
 * element would mean choosing a font here too. The output has the size given on the SVG root, one
 * pixel per unit.
 */
const png = (svg: string) => Buffer.from(new Resvg(svg).render().asPng());

// 375 × 191 points at twice the density: a red evening sky with soft hills.
writeFileSync(
  APP + 'homepage-header-bg.png',
  png(`<svg xmlns="http://www.w3.org/2000/svg" width="750" height="382" viewBox="0 0 750 382">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#C83120"/><stop offset="1" stop-color="#F0784A"/></linearGradient></defs>
  <rect width="750" height="382" fill="url(#sky)"/>
  <circle cx="610" cy="92" r="150" fill="#ffffff" opacity="0.08"/><circle cx="650" cy="70" r="70" fill="#ffffff" opacity="0.10"/>
  <circle cx="90" cy="300" r="190" fill="#ffffff" opacity="0.06"/>
  <path d="M0 300 C150 250 260 320 420 280 C560 245 650 290 750 270 V382 H0Z" fill="#ffffff" opacity="0.12"/>
</svg>`),
);

/**
 * The position fixes the file name: the first colour becomes avatar-1.png and the eighth
 * avatar-8.png. Add new colours at the end, since inserting or reordering would change the picture
 * behind a name that fixtures may already use.
 */
const AVATAR_COLOURS = ['#5B8FF9', '#61DDAA', '#F6BD16', '#E86452', '#6DC8EC', '#945FB9', '#FF9845', '#1E9493'];
AVATAR_COLOURS.forEach((colour, i) => {
  // Only the background differs between avatars. The shoulders stop at y 112, so a strip of the
  // colour stays visible below them.
  writeFileSync(
    CDN + `avatar-${i + 1}.png`,
    png(`<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <rect width="120" height="120" fill="${colour}"/>
  <circle cx="60" cy="46" r="22" fill="#ffffff" opacity="0.92"/>
  <path d="M22 112 C26 82 44 72 60 72 C76 72 94 82 98 112Z" fill="#ffffff" opacity="0.92"/>
</svg>`),
  );
});

// Product shots of small shops: a ground, a table edge and an object of a few shapes.
const GROUNDS = ['#FDEBD3', '#E3F2FD', '#E8F5E9', '#FCE4EC', '#FFF8E1', '#EDE7F6', '#E0F7FA', '#F3E5F5', '#FFEBEE', '#F1F8E9', '#ECEFF1', '#FFF3E0'];
/**
 * Objects for the photos, paired by index with the grounds above, twelve of each. They share the
 * 320 × 320 canvas and end between y 200 and 220, just above the table edge at 222, which makes
 * them look as if they stand at the back of the table. A new object should keep to that range.
 */
const THINGS = [
  '<rect x="110" y="90" width="100" height="130" rx="14" fill="#D4A373"/><rect x="130" y="70" width="60" height="26" rx="6" fill="#8D6E63"/>',
  '<circle cx="160" cy="150" r="64" fill="#FF8A65"/><rect x="154" y="70" width="12" height="26" fill="#6D4C41"/><ellipse cx="182" cy="80" rx="20" ry="9" fill="#66BB6A"/>',
  '<rect x="96" y="110" width="128" height="96" rx="8" fill="#90CAF9"/><path d="M96 110 L160 70 L224 110Z" fill="#42A5F5"/>',
  '<path d="M110 210 L130 96 H190 L210 210Z" fill="#F48FB1"/><rect x="140" y="80" width="40" height="20" rx="8" fill="#EC407A"/>',
  '<ellipse cx="160" cy="170" rx="86" ry="40" fill="#FFCC80"/><ellipse cx="160" cy="160" rx="70" ry="28" fill="#FFE0B2"/>',
  '<rect x="118" y="80" width="84" height="140" rx="40" fill="#B39DDB"/><rect x="146" y="60" width="28" height="24" rx="4" fill="#7E57C2"/>',
  '<rect x="90" y="120" width="140" height="90" rx="10" fill="#80DEEA"/><circle cx="125" cy="165" r="20" fill="#ffffff"/><circle cx="195" cy="165" r="20" fill="#ffffff"/>',
  '<path d="M160 70 L200 150 L160 220 L120 150Z" fill="#CE93D8"/>',
  '<circle cx="130" cy="160" r="40" fill="#EF9A9A"/><circle cx="190" cy="160" r="40" fill="#E57373"/>',
  '<rect x="100" y="100" width="120" height="120" rx="60" fill="#AED581"/><rect x="150" y="60" width="20" height="50" rx="6" fill="#7CB342"/>',
  '<rect x="104" y="84" width="112" height="136" rx="6" fill="#B0BEC5"/><rect x="116" y="98" width="88" height="60" fill="#ECEFF1"/>',
  '<path d="M100 200 Q160 40 220 200Z" fill="#FFB74D"/>',
];
// The grounds decide how many photos there are, and the object is picked by the same index. Keep
// both lists the same length: a thirteenth ground without an object would put the word "undefined"
// into the SVG instead of a shape.
GROUNDS.forEach((ground, i) => {
  // Paint order matters: ground first, then the faint table tint from y 222 down to 320 (222 +
  // 98), and the object last so the tint doesn't darken it.
  writeFileSync(
    CDN + `photo-${i + 1}.png`,
    png(`<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">
  <rect width="320" height="320" fill="${ground}"/><rect y="222" width="320" height="98" fill="#000000" opacity="0.06"/>
  ${THINGS[i]}
</svg>`),
  );
});
