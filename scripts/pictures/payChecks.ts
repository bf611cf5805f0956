// Draws the pay page's check pictures on the stand-in's image host: `npx tsx scripts/pictures/payChecks.ts`.
// icon/newicon/duihao.png marks the chosen pay type, icon/newicon/quan.png the others (three times
// their 22-point size).
import { svg, write } from './draw';

write(
  'icon/newicon/duihao.png',
  svg(66, 66, '<circle cx="33" cy="33" r="30" fill="#6a65d8"/><path d="M18 33l10 10 20-20" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'),
);
write('icon/newicon/quan.png', svg(66, 66, '<circle cx="33" cy="33" r="28.5" fill="none" stroke="#cccccc" stroke-width="4"/>'));
