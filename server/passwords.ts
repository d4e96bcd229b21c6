import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_LENGTH = 32;

export function hashPassword(
  password: string,
  salt = randomBytes(16).toString('hex'),
): PasswordHash {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
}

export function passwordMatches(password: string, stored: PasswordHash): boolean {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = scryptSync(password, stored.salt, KEY_LENGTH);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export const DEFAULT_DEMO_PASSWORD = 'encore-demo';
export const DEMO_PASSWORD_VARIABLE = 'ENCORELY_DEMO_PASSWORD';

export function demoPasswordSetting(env: NodeJS.ProcessEnv = process.env): {
  password: string;
  source: string;
} {
  // The client trims what the host types, so blanks around the setting could never be matched.
  const fromEnv = env[DEMO_PASSWORD_VARIABLE]?.trim() ?? '';
  if (fromEnv !== '') return { password: fromEnv, source: DEMO_PASSWORD_VARIABLE };
  return { password: DEFAULT_DEMO_PASSWORD, source: 'the built-in default' };
}
