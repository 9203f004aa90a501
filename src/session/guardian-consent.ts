import type { PreparedRequest } from '@/api/prepared-request';

/** Asks the API to e-mail the guardian a fresh approval link; none without an origin and a token. */
export function buildResendGuardianConsentRequest(
  origin: string | null | undefined,
  token: string | null | undefined,
): PreparedRequest | null {
  if (!origin || !token) return null;
  return {
    url: `${origin}/api/guardian-consent/resend`,
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  };
}
