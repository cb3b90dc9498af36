import { dequal } from 'dequal';

/** The signed-in user, as every part of the app reads it. */
export interface AuthUser {
  /** Never absent: empty text when the server sent no id. */
  readonly id: string;
  readonly username: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly address: string | null;
}

export function authUser(fields: { id: string } & Partial<Omit<AuthUser, 'id'>>): AuthUser {
  return Object.freeze({
    id: fields.id,
    username: fields.username ?? null,
    email: fields.email ?? null,
    phone: fields.phone ?? null,
    address: fields.address ?? null,
  });
}

export const authUserEquals = (a: AuthUser, b: AuthUser): boolean => dequal(a, b);

/** The stored form: all five keys, in this order. */
export function authUserToJson(user: AuthUser): Record<string, string | null> {
  return { id: user.id, username: user.username, email: user.email, phone: user.phone, address: user.address };
}

const optionalText = (value: unknown): string | null | undefined =>
  value === undefined || value === null ? null : typeof value === 'string' ? value : undefined;

/**
 * Reads a stored user: "id" must be text, the other keys text or absent.
 * Anything else is not a user, and gives null.
 */
export function authUserFromJson(json: unknown): AuthUser | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const o = json as Record<string, unknown>;
  if (typeof o.id !== 'string') return null;
  const username = optionalText(o.username);
  const email = optionalText(o.email);
  const phone = optionalText(o.phone);
  const address = optionalText(o.address);
  if (username === undefined || email === undefined || phone === undefined || address === undefined) return null;
  return authUser({ id: o.id, username, email, phone, address });
}

export function describeAuthUser(u: AuthUser): string {
  return `AuthUser(id: ${u.id}, username: ${u.username}, email: ${u.email}, phone: ${u.phone}, address: ${u.address})`;
}
