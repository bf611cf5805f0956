// The facade most screens import: the application core, the style tokens and the common components.
import { Store } from '../core/Store';
import { Config } from '../core/Config';
import { Util } from '../core/Util';
import { Eventer } from '../core/Eventer';
import { BaseStyle, ColorMap, FontSizeMap, navigatorBarHeight, px, pxToDip, statusBarHeight } from './style';
import { Button, IconButton, IconText } from './buttons';
import { Header } from './header';
import { Icon } from './icons';
import { RouterEvent } from './overlay/RouterEvent';
import { VideoPlayer } from './player';
import { VideoRecorder } from './recorder';
import { PhotoPicker } from './picker';

export const UiKit = {
  /** The application object itself (`__APP`), not a copy. */
  get App(): AppGlobal {
    return globalThis.__APP;
  },
  Store,
  Config,
  Util,
  BaseStyle,
  Button,
  Header,
  Icon,
  IconText,
  ColorMap,
  FontSizeMap,
  statusBarHeight,
  navigatorBarHeight,
  pxToDip,
  px,
  IconButton,
  Eventer,
  RouterEvent,
  VideoPlayer,
  VideoRecorder,
  PhotoPicker,
};

export type UiKitFacade = typeof UiKit;
export default UiKit;
