// The login page's state and what its flows (one-key, WeChat, the form's actions) reach of it.
import type { TextInput } from 'react-native';
import type { RefObject } from 'react';
import type { LoginFormState } from './components/LoginForm';
import type { LoginParts } from './pageParts';
import type { RouteRecord } from '../../core/routeTypes';

export interface LoginState extends LoginFormState {
  manualLogout: boolean;
  bootByCodePush: boolean;
  splashVisible: boolean;
  protocolModalVisible: boolean;
  weChatVisible: boolean;
  weChatLoading: boolean;
  confirmWechatProtocol: boolean;
  showWechatConfirmTip: boolean;
  position: Record<string, unknown>;
  parts: LoginParts | null;
  voiceCodeToast: string;
  telEnable: boolean;
}

export type LoginPatch = Partial<LoginState> | ((s: LoginState) => Partial<LoginState>);

/** The page as its flows see it. */
export interface LoginPageHost {
  readonly state: Readonly<LoginState>;
  readonly props: { resetInterface?: () => void; toRoute?: (route: RouteRecord) => void };
  readonly codeField: RefObject<TextInput | null>;
  /** Lets the start-up go on after the WeChat step. */
  continueLogin: (() => void) | null;
  set(patch: LoginPatch): void;
  later(fn: () => void, ms: number): void;
  redraw(): void;
  showToast(text: string): void;
  accessProtocol(): boolean;
  /** Submits; true once signed in. */
  _login(isAuto?: boolean, oneKeyToken?: string): Promise<boolean>;
  weChatLayerShown(): boolean;
  /** The password the form submits: the remembered device code while the field stands for it. */
  password(): string;
  dropRememberedCode(): void;
  startResendTimer(): void;
  stopResendTimer(): void;
  showProtocolDetail(): void;
  showPrivacyDetail(): void;
}
