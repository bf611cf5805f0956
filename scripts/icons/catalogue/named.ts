// The drawings of NamedIcon, the icon component of the current tab pages ("a-" names): the seven
// chapter badges of the knowledge base, first row first, the play sign over a video's cover, the
// material library's four video tools, its arrow, the favourite and download buttons of a video,
// the edit toggle and remove button of the search history, the tiles of the mine page and the
// Douyin pages, and the like, comment and follow signs of the community.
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
  ['a-ziyuan234', { layers: () => [I('mdiDownloadCircleOutline')] }],
  ['a-ziyuan220', { layers: () => [I('mdiFolderPlayOutline')] }],
  ['a-ziyuan219', { layers: () => [I('mdiCloudDownloadOutline')] }],
  ['a-ziyuan218', { layers: () => [I('mdiMovieOpenPlayOutline')] }],
  ['a-400', { layers: () => [I('mdiChevronRight')] }],
  ['a-lujing11', { layers: () => [I('mdiStar')] }],
  ['a-ziyuan232', { layers: () => [I('mdiStarOutline')] }],
  ['a-ziyuan229', { layers: () => [I('mdiTrayArrowDown')] }],
  ['a-ziyuan2011', { layers: () => [I('mdiPencilOutline')] }],
  ['a-000', { layers: () => [I('mdiCloseCircle')] }],
  ['a-ziyuan209', { layers: () => [I('mdiMusicNote')] }],
  ['a-ziyuan231', { layers: () => [I('mdiCertificateOutline')] }],
  ['a-ziyuan2301', { layers: () => [I('mdiToolboxOutline')] }],
  ['a-302', { layers: () => [I('mdiCheckboxMultipleMarkedOutline')] }],
  ['a-303', { layers: () => [I('mdiThumbUpOutline')] }],
  ['a-ziyuan204', { layers: () => [I('mdiHeartOutline')] }],
  ['a-ziyuan205', { layers: () => [I('mdiHeart')] }],
  ['a-ziyuan244', { layers: () => [I('mdiCommentProcessingOutline')] }],
  ['a-ziyuan206', { layers: () => [I('mdiPlus')] }],
  ['a-ziyuan227', { layers: () => [I('mdiCheckboxMarkedCircle')] }],
  ['a-ziyuan224', { layers: () => [I('mdiEmoticonSadOutline')] }],
  ['a-003', { layers: () => [I('mdiDeleteOutline')] }],
];
