/*
 * Shows dialogs through the system's own alert, behind a swappable adapter that tests or the app
 * can replace.
 */
import { Alert } from 'react-native';
import type { ReactElement } from 'react';

import { swappable } from '../swappable';
import { DEFAULT_DIALOG_BUTTONS, type DialogLook, type Dialogs } from './types';

export type { DialogButton, DialogButtonStyle, DialogLook, Dialogs } from './types';

const real: Dialogs = {
  show(title, message, buttons) {
    // An empty list counts as no buttons, so `[]` also gives the single OK.
    const list = buttons && buttons.length > 0 ? buttons : DEFAULT_DIALOG_BUTTONS;
    Alert.alert(
      title,
      message,
      list.map(({ text, style, onPress }) => ({ text, style, onPress })),
    );
  },
};

const { adapter, slot } = swappable<Dialogs>(real);
export const dialogs = adapter;
export const dialogsSlot = slot;

/** The system draws native dialogs; there is nothing to mount. */
export function DialogHost(_props: { look: DialogLook }): ReactElement | null {
  // Takes the same props as the web host, so one root layout suits both.
  return null;
}
