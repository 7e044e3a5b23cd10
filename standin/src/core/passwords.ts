import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** Salted scrypt hash; the stand-in never keeps a password in clear. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

// Low cost on purpose: the stand-in must start fast, and its accounts are demo accounts.
const SCRYPT = { N: 1024, r: 8, p: 1 } as const;

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt: salt.toString('base64'), hash: scryptSync(password, salt, 32, SCRYPT).toString('base64') };
}

export function verifyPassword(password: unknown, stored: PasswordHash): boolean {
  if (typeof password !== 'string') return false;
  const expected = Buffer.from(stored.hash, 'base64');
  const actual = scryptSync(password, Buffer.from(stored.salt, 'base64'), expected.length, SCRYPT);
  return timingSafeEqual(actual, expected);
}

/** Constant-time text comparison for shared keys. */
export function sameText(actual: unknown, expected: string): boolean {
  if (typeof actual !== 'string') return false;
  const a = Buffer.from(actual);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
