// Draws the pictures of the home blocks on the stand-in's image host (the video cover, the live
// entry, the floating live bar and the quick-question pop-up): `npx tsx scripts/pictures/home.ts`.
import { svg, write } from './draw';

// Neither the text elements nor the root name a font; the shared renderer's default family
// supplies the Chinese glyphs. The label is centred on x 115, the middle of its pill (40 + 75),
// while the title and the line below it start at the pill's left edge.
write(
  'home/video-cover.png',
  svg(690, 360, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a6073"/><stop offset="1" stop-color="#16222a"/></linearGradient></defs>
  <rect width="690" height="360" fill="url(#g)"/>
  <circle cx="600" cy="70" r="120" fill="#ffffff" opacity="0.06"/><circle cx="90" cy="330" r="80" fill="#ffffff" opacity="0.05"/>
  <rect x="40" y="40" width="150" height="34" rx="17" fill="#EAD392"/>
  <text x="115" y="64" font-size="20" fill="#2e3335" text-anchor="middle">开店必看</text>
  <text x="40" y="290" font-size="40" fill="#ffffff">三分钟看懂开店全流程</text>
  <text x="40" y="328" font-size="22" fill="#EAD392">Velmo 开店学堂</text>`),
);

// Both lines are anchored at their middle on x 375, half the width, so longer or shorter words
// stay centred without new coordinates.
write(
  'home/live-entry.png',
  svg(750, 400, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#614385"/><stop offset="1" stop-color="#516395"/></linearGradient></defs>
  <rect width="750" height="400" fill="url(#g)"/>
  <circle cx="600" cy="120" r="90" fill="#ffffff" opacity="0.1"/><circle cx="120" cy="330" r="60" fill="#ffffff" opacity="0.08"/>
  <text x="375" y="110" font-size="44" fill="#ffffff" text-anchor="middle">销售直播间</text>
  <text x="375" y="160" font-size="26" fill="#ffffff" opacity="0.85" text-anchor="middle">每晚 20:00 开店答疑</text>`),
);

// The gradient runs from left to right only, as the bar is just 76 high. There is no ground behind
// the rounded rectangle, so its corners stay transparent. The text starts at 66, clear of the dot,
// which ends at 52.
write(
  'home/live-float.png',
  svg(690, 76, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff7e5f"/><stop offset="1" stop-color="#feb47b"/></linearGradient></defs>
  <rect width="690" height="76" rx="16" fill="url(#g)"/>
  <circle cx="40" cy="38" r="12" fill="#ffffff"/>
  <text x="66" y="48" font-size="28" fill="#ffffff">直播进行中 · 点我进入直播间领福利</text>`),
);

// The card begins at y 60 and the disc behind the question mark reaches up to 16, so it stands out
// above the card on a transparent strip. The three bars are drawn without words; they are 62 high
// and start 72 apart, the last ending at 496 of 538. Changing their position moves them away from
// anything a page lays over them.
write(
  'owner/guess-toast.png',
  svg(502, 538, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e0525f"/><stop offset="1" stop-color="#a8323e"/></linearGradient></defs>
  <rect x="0" y="60" width="502" height="478" rx="30" fill="url(#g)"/>
  <circle cx="251" cy="86" r="70" fill="#e8606c"/>
  <text x="251" y="106" font-size="56" fill="#F7DFAA" text-anchor="middle">?</text>
  <text x="251" y="200" font-size="40" fill="#F7DFAA" text-anchor="middle">猜你想问</text>
  <text x="251" y="244" font-size="22" fill="#ffffff" opacity="0.85" text-anchor="middle">点一下，销售顾问马上回答</text>
  <rect x="48" y="290" width="406" height="62" rx="31" fill="#000000" opacity="0.18"/>
  <rect x="48" y="362" width="406" height="62" rx="31" fill="#000000" opacity="0.18"/>
  <rect x="48" y="434" width="406" height="62" rx="31" fill="#000000" opacity="0.18"/>`),
);
