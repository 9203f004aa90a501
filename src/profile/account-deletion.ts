import type { AccountDeletionConfirmation, AccountDeletionRequest, PreparedRequest } from '@/api';

/** The word the Academy API requires in the body before it deletes an account. */
export const ACCOUNT_DELETION_CONFIRMATION: AccountDeletionConfirmation = 'DELETE';

/** DELETE /api/account with the confirmation word; none without an origin and a token. */
export function buildDeleteAccountRequest(
  origin: string | null | undefined,
  token: string | null | undefined,
): PreparedRequest | null {
  if (!origin || !token) return null;
  const body: AccountDeletionRequest = { confirmation: ACCOUNT_DELETION_CONFIRMATION };
  return {
    url: `${origin}/api/account`,
    method: 'DELETE',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  };
}
