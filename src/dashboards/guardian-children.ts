// The guardian dashboard's requests and how their answers are read. No I/O here.
import type { GuardianChild, PreparedRequest } from '@/api';

import { strings } from './strings';

export const EMAIL_VERIFICATION_REQUIRED = 'EMAIL_VERIFICATION_REQUIRED';

export function buildGuardianChildrenRequest(
  origin: string | null | undefined,
  token: string | null | undefined,
): PreparedRequest | null {
  if (!origin || !token) return null;
  return {
    url: `${origin}/api/guardian/children`,
    method: 'GET',
    headers: { Authorization: `Bearer ${token}` },
  };
}

export function buildResendEmailVerificationRequest(
  origin: string | null | undefined,
  token: string | null | undefined,
): PreparedRequest | null {
  if (!origin || !token) return null;
  return {
    url: `${origin}/api/auth/resend-email-verification`,
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  };
}

export type ChildrenAnswer =
  { kind: 'children'; children: GuardianChild[] } | { kind: 'verification-required' } | { kind: 'failed' };

const parse = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads the children answer: the list, the request to verify the e-mail first, or a failure. */
export function readChildrenAnswer(status: number, body: string): ChildrenAnswer {
  if (status === 403) {
    // A body that is not JSON counts as an empty record, so it is a plain refusal.
    const record = parse(body);
    return isRecord(record) && record.code === EMAIL_VERIFICATION_REQUIRED
      ? { kind: 'verification-required' }
      : { kind: 'failed' };
  }
  if (status < 200 || status > 299) return { kind: 'failed' };
  const record = parse(body);
  if (record === undefined) return { kind: 'failed' };
  const list = isRecord(record) ? record.children : undefined;
  return { kind: 'children', children: Array.isArray(list) ? (list as GuardianChild[]) : [] };
}

export function consentLabel(status: unknown): string {
  if (status === 'verified') return strings.consent.verified;
  if (status === 'pending') return strings.consent.pending;
  if (status === 'revoked') return strings.consent.revoked;
  return strings.consent.other;
}

/** The percentage as received, in its shortest decimal form; 0 when it is not a number. */
export const percentText = (value: unknown): string =>
  `${typeof value === 'number' && Number.isFinite(value) ? value : 0}%`;

/** The bar's fill: the percentage limited to 0–100. */
export const barShare = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;

/** A statistic's number, or nothing above its caption when the record has none. */
export const statisticText = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
