// The service objects between the screens and the API server or an outside SDK.
export { Training, type TrainingService } from './Training';
export { Sale, type SaleService, type Pur5Version, type Pur5Answer } from './Sale';
export { Experience, type ExperienceService, type ExperienceData } from './Experience';
export { Trade, type TradeService } from './Trade';
export { wechat, tagAddress, type ShareOptions, type ShareTarget, type WeChatShareService } from './wechat';
export { MessageNotify } from './MessageNotify';
export { LiveTraining, type LiveTrainingService } from './LiveTraining';
export { AddMoney, type AddMoneyService } from './AddMoney';
export { EditionBadge, getVersionAvatarConfig, getVersionIcon, type EditionColors } from './EditionBadge';

import type { TrainingService } from './Training';
import type { SaleService } from './Sale';
import type { ExperienceService } from './Experience';
import type { TradeService } from './Trade';
import type { WeChatShareService } from './wechat';
import type { LiveTrainingService } from './LiveTraining';

/**
 * Adds the services to the application object's global type by interface merging. It is type
 * information only and assigns nothing at run time, so whoever builds the object must still set
 * these fields.
 */
declare global {
  interface AppGlobal {
    /**
     * All six are optional, so code reading them from the global must allow for undefined. The
     * types are derived from the service objects themselves, so a changed method signature shows
     * up here without an edit.
     */
    Training?: TrainingService;
    Sale?: SaleService;
    Experience?: ExperienceService;
    Trade?: TradeService;
    wechat?: WeChatShareService;
    LiveTraining?: LiveTrainingService;
  }
}
