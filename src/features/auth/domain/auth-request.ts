/** The body of the three sign-in requests. Texts are sent exactly as typed. */
export interface AuthRequest {
  readonly username?: string | null;
  readonly email?: string | null;
  readonly phone?: string | null;
  readonly password?: string | null;
  readonly address?: string | null;
  readonly fcmToken?: string | null;
}

/** All six keys, in this order; an unset field is sent as null. */
export function authRequestToJson(r: AuthRequest): Record<string, string | null> {
  return {
    username: r.username ?? null,
    email: r.email ?? null,
    phone: r.phone ?? null,
    password: r.password ?? null,
    address: r.address ?? null,
    fcmToken: r.fcmToken ?? null,
  };
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function authRequestFromJson(json: Readonly<Record<string, unknown>>): AuthRequest {
  return {
    username: text(json.username),
    email: text(json.email),
    phone: text(json.phone),
    password: text(json.password),
    address: text(json.address),
    fcmToken: text(json.fcmToken),
  };
}
