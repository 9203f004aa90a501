import { ACCOUNT_DELETION_CONFIRMATION, type AccountDeletionRequest, type PreparedRequest } from '@/api';

/** DELETE /api/account with the word the server requires; none without an origin and a token. */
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
