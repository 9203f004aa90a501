import { DEFAULT_DIALOG_BUTTONS, type DialogButton, type Dialogs } from '../dialogs/types';

export interface ShownDialog {
  title: string;
  message?: string;
  buttons: DialogButton[];
}

/** Records every dialog; `press` answers the newest open dialog that has that button. */
export class FakeDialogs implements Dialogs {
  readonly shown: ShownDialog[] = [];
  readonly open: ShownDialog[] = [];

  get last(): ShownDialog | undefined {
    return this.shown[this.shown.length - 1];
  }

  show(title: string, message?: string, buttons?: DialogButton[]): void {
    const dialog: ShownDialog = {
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : [...DEFAULT_DIALOG_BUTTONS],
    };
    this.shown.push(dialog);
    this.open.push(dialog);
  }

  /** Closes the dialog and runs the button's action, as a tap would. */
  press(buttonText: string): void {
    for (let i = this.open.length - 1; i >= 0; i--) {
      const dialog = this.open[i];
      const button = dialog.buttons.find((b) => b.text === buttonText);
      if (!button) continue;
      this.open.splice(i, 1);
      button.onPress?.();
      return;
    }
    const titles = this.open.map((d) => `"${d.title}"`).join(', ') || 'none';
    throw new Error(`FakeDialogs: no open dialog has a "${buttonText}" button (open: ${titles})`);
  }
}
