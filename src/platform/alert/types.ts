/** One button of a system alert dialog. */
export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** The back key (and a tap beside the dialog) closes it. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** System alert dialogs: a title, an optional message and up to a few buttons. */
export interface AlertApi {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
