import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * The sample readers. Other journeys sign in as them with these phones and
 * passwords; the stand-in itself keeps only a hash of each password.
 */
export const sampleUserA = Object.freeze({
  id: 'user-a',
  username: 'Aye Aye',
  email: 'aye.aye@example.com',
  phone: '0912345678',
  password: 'aye-pass-1',
  address: 'No. 12, Bo Aung Kyaw Street, Yangon',
});

/** Signed up by phone: no e-mail. */
export const sampleUserB = Object.freeze({
  id: 'user-b',
  username: 'Ko Min',
  email: null,
  phone: '0998765432',
  password: 'min-pass-2',
  address: null,
});

export const sampleUsers = Object.freeze([sampleUserA, sampleUserB]);

/** A salted scrypt hash, as "salt:hash" in hex. */
export function hashPassword(password) {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(String(password), salt, 32).toString('hex')}`;
}

export function passwordMatches(password, stored) {
  const [saltHex, hashHex] = String(stored).split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(String(password), Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** The users the server starts with: each sample user without the password, with its hash. */
export function initialUsers() {
  return sampleUsers.map(({ password, ...user }) => ({ ...user, passwordHash: hashPassword(password) }));
}
