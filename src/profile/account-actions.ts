import { API_BASE_URL, isSuccessStatus, sendPreparedRequest } from '@/api';
import { dialogs } from '@/platform/dialogs';
import { haptics } from '@/platform/haptics';
import { getActiveToken } from '@/session';

import { buildDeleteAccountRequest } from './account-deletion';
import { strings } from './strings';

/** Asks before signing out; the route guard shows sign-in once the session has ended. */
export function handleSignOut(logout: () => Promise<void>): void {
  const text = strings.signOut;
  dialogs.show(text.title, text.message, [
    { text: text.cancel, style: 'cancel' },
    {
      text: text.confirm,
      style: 'destructive',
      onPress: () => {
        void (async () => {
          await haptics.notify('warning');
          await logout();
        })();
      },
    },
  ]);
}

/** Two confirmations, then the deletion; the user stays signed in unless the server confirms it. */
export function handleDeleteAccount(logout: () => Promise<void>): void {
  const text = strings.deletion;
  const finalConfirmation = () =>
    dialogs.show(text.finalTitle, text.finalMessage, [
      { text: text.keep, style: 'cancel' },
      { text: text.finalConfirm, style: 'destructive', onPress: () => void deleteAccount(logout) },
    ]);
  dialogs.show(text.firstTitle, text.firstMessage, [
    { text: text.cancel, style: 'cancel' },
    { text: text.firstConfirm, style: 'destructive', onPress: finalConfirmation },
  ]);
}

async function deleteAccount(logout: () => Promise<void>): Promise<void> {
  const text = strings.deletion;
  const request = buildDeleteAccountRequest(API_BASE_URL, getActiveToken());
  if (!request) {
    dialogs.show(text.notConfiguredTitle, text.notConfiguredMessage);
    return;
  }
  let deleted = false;
  try {
    deleted = isSuccessStatus((await sendPreparedRequest(request)).status);
  } catch {
    // No connection: reported below as a refusal is.
  }
  if (!deleted) {
    dialogs.show(text.failedTitle, text.failedMessage);
    return;
  }
  // The account is gone; logout drops the push registration and session and forgets the token.
  await logout();
}
