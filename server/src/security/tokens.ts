import { createHash, randomBytes } from 'node:crypto';

/** 32 random bytes as base64url (43 characters): the form of every bearer token and link secret. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

const SECRET_FORM = /^[A-Za-z0-9_-]{43}$/;

export function looksLikeSecret(value: unknown): value is string {
  return typeof value === 'string' && SECRET_FORM.test(value);
}

/** What the database keeps instead of a secret. */
export function digest(secret: string): Buffer {
  return createHash('sha256').update(secret).digest();
}
