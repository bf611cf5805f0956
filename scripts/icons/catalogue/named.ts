// The drawings of NamedIcon, the icon component of the current tab pages ("a-" names): the seven
// chapter badges of the knowledge base, first row first, and the play sign over a video's cover.
import { I } from '../kit';
import type { SymbolRecipe } from './sprite';

export const namedIcons: [string, SymbolRecipe][] = [
  ['a-ziyuan243', { layers: () => [I('mdiStorefrontOutline')] }],
  ['a-ziyuan237', { layers: () => [I('mdiPackageVariant')] }],
  ['a-ziyuan242', { layers: () => [I('mdiTagOutline')] }],
  ['a-ziyuan238', { layers: () => [I('mdiPaletteOutline')] }],
  ['a-ziyuan239', { layers: () => [I('mdiTrendingUp')] }],
  ['a-ziyuan241', { layers: () => [I('mdiFaceAgent')] }],
  ['a-ziyuan240', { layers: () => [I('mdiTruckDeliveryOutline')] }],
  ['a-ziyuan2001', { layers: () => [I('mdiPlayCircleOutline')] }],
];
