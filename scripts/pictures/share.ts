// Draws the share template and achievement card pictures of the stand-in's image host (the card
// ribbon, the fixed QR picture, the slogan mark and the crown): `npx tsx scripts/pictures/share.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import QRCode from 'qrcode';

const OUT = new URL('../../server/fixtures/cdn/app/images/my/active/', import.meta.url).pathname;
mkdirSync(OUT, { recursive: true });

const png = (svg: string) => Buffer.from(new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng());

// The ribbon between the card's text and its QR band: 690×150 (345 points wide at 2×).
const card = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="150" viewBox="0 0 690 150">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF8A5B"/><stop offset="1" stop-color="#E23C2F"/></linearGradient></defs>
  <rect width="690" height="150" fill="url(#sky)"/>
  <path d="M0 110 Q 172 70 345 105 T 690 95 V150 H0 Z" fill="#FFFFFF" opacity="0.18"/>
  <path d="M0 128 Q 200 96 390 124 T 690 118 V150 H0 Z" fill="#FFFFFF" opacity="0.28"/>
  <g transform="translate(470 28)" fill="#FFFFFF">
    <path d="M40 0 L40 70 L0 70 Z" opacity="0.95"/><path d="M46 8 L46 70 L86 70 Z" opacity="0.8"/>
    <path d="M-12 76 H98 L84 96 H2 Z" opacity="0.95"/>
  </g>
  <g fill="#FFFFFF" opacity="0.7"><circle cx="60" cy="36" r="5"/><circle cx="120" cy="60" r="3"/><circle cx="210" cy="30" r="4"/><circle cx="300" cy="52" r="3"/></g>
</svg>`;

// The slogan mark of the QR band: 132×72 (66×36 points).
const slogan = `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="72" viewBox="0 0 132 72">
  <rect x="2" y="2" width="128" height="68" rx="14" fill="none" stroke="#E23C2F" stroke-width="4"/>
  <g fill="#E23C2F"><path d="M36 18 L36 48 L18 48 Z"/><path d="M40 22 L40 48 L56 48 Z"/><path d="M12 52 H62 L56 60 H18 Z"/></g>
  <g stroke="#E23C2F" stroke-width="6" stroke-linecap="round"><line x1="74" y1="26" x2="116" y2="26"/><line x1="74" y1="40" x2="108" y2="40"/><line x1="74" y1="54" x2="98" y2="54"/></g>
</svg>`;

// The achievement card's crown: 620×360 (310 points wide), a laurel ring with a crown on top.
const leaves = (side: 1 | -1) =>
  Array.from({ length: 9 }, (_, i) => {
    const a = ((200 + i * 17) * Math.PI) / 180;
    const x = 310 + side * Math.cos(a) * -150;
    const y = 200 + Math.sin(a) * -130;
    const turn = side * (i * 17 - 60);
    return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="22" ry="9" transform="rotate(${turn} ${x.toFixed(1)} ${y.toFixed(1)})" fill="#F4C258"/>`;
  }).join('');
const corona = `<svg xmlns="http://www.w3.org/2000/svg" width="620" height="360" viewBox="0 0 620 360">
  <circle cx="310" cy="200" r="118" fill="#FFFFFF" opacity="0.35"/>
  <circle cx="310" cy="200" r="104" fill="none" stroke="#F4C258" stroke-width="4" stroke-dasharray="6 10"/>
  ${leaves(1)}${leaves(-1)}
  <path d="M250 70 L270 20 L290 56 L310 8 L330 56 L350 20 L370 70 Z" fill="#F4C258" stroke="#D9A23A" stroke-width="3" stroke-linejoin="round"/>
  <rect x="248" y="70" width="124" height="14" rx="4" fill="#D9A23A"/>
  <g fill="#FFFFFF"><circle cx="270" cy="20" r="6"/><circle cx="310" cy="8" r="7"/><circle cx="350" cy="20" r="6"/></g>
</svg>`;

writeFileSync(OUT + 'share-card.png', png(card));
writeFileSync(OUT + 'slogan.png', png(slogan));
writeFileSync(OUT + 'corona.png', png(corona));
// One fixed QR picture for every card (it carries no promotion id): the landing page itself.
writeFileSync(OUT + 'erweima.png', await QRCode.toBuffer('http://www.zmrweb.test/app.html?web=share', { margin: 1, width: 152, errorCorrectionLevel: 'M' }));
console.log('share pictures: wrote share-card.png, slogan.png, corona.png and erweima.png to', OUT);
