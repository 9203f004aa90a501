export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface Dialogs {
  /** Shows an information or confirmation dialog; with no buttons it has one "OK". */
  show(title: string, message?: string, buttons?: DialogButton[]): void;
}

export const DEFAULT_DIALOG_BUTTONS: readonly DialogButton[] = Object.freeze([{ text: 'OK' }]);

/** How a dialog the app draws itself (on the web) looks: given by the app's theme. */
export interface DialogLook {
  card: string;
  border: string;
  radius: number;
  title: string;
  message: string;
  buttons: Readonly<Record<DialogButtonStyle, { background: string; border: string; text: string }>>;
}
