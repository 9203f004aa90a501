import type { AccountDeletionConfirmation } from './wire-types';

/**
 * The one word the Academy API requires before it deletes an account. The app's deletion request and the
 * reference server both read it from here, so the two cannot disagree.
 */
export const ACCOUNT_DELETION_CONFIRMATION: AccountDeletionConfirmation = 'DELETE';
