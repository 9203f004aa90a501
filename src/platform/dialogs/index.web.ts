import { swappable } from '../swappable';
import type { Dialogs } from './types';
import { createWebDialogs } from './web-dialogs';

export type { DialogButton, DialogButtonStyle, DialogLook, Dialogs } from './types';

// Alert.alert does nothing on the web, so the app draws its own dialogs in a host at the root.
const web = createWebDialogs();

const { adapter, slot } = swappable<Dialogs>(web.dialogs);
export const dialogs = adapter;
export const dialogsSlot = slot;

export const DialogHost = web.DialogHost;
