// The type map of the home layout: the block that draws each section type. Types missing here
// keep their place in the list and draw nothing.
import type { ComponentType } from 'react';
import { HomeNavTags } from './sections/HomeNavTags';
import { HomeBanner } from './sections/HomeBanner';
import { HomeImageColumn, HomeImageGrid2, HomeImageRow3 } from './sections/HomePictureBlocks';
import { HomeNoticeBar } from './sections/HomeNoticeBar';
import { HomeCategoryGrid } from './sections/HomeCategoryGrid';
import { ShopShowcase } from './sections/ShopShowcase';
import { CompanyStrength } from './sections/CompanyStrength';
import { SaleGuessAsk } from './sections/SaleGuessAsk';
import { HomeVideo } from './sections/HomeVideo';
import { HomeLiveBlock } from './sections/HomeLiveBlock';

// Blocks take the block contract's properties; each reads its own keys of it.
type Block = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export const viewMap: Readonly<Record<string, Block>> = {
  NAVIGATION: HomeNavTags,
  AD_ROW_1: HomeBanner,
  AD_COL_1: HomeImageColumn,
  AD_COL_2: HomeImageGrid2,
  AD_COL_3: HomeImageRow3,
  NOTICE: HomeNoticeBar,
  CATEGORY: HomeCategoryGrid,
  SHOP_DISPLAY: ShopShowcase,
  COMPANY_STRENGTH: CompanyStrength,
  SALE_GUESS_ASK: SaleGuessAsk,
  AD_VIDEO: HomeVideo,
  AD_LIVE: HomeLiveBlock,
};

export const blockOf = (type: unknown): Block | undefined =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(viewMap, type) ? viewMap[type] : undefined;
