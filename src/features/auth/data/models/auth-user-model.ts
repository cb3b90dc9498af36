/*
 * Defines how a sign-in reply is checked, and turns the user in it into the app's own user type.
 * The user schema is nested in the reply schema; in both, absent and null fields become null and
 * the results are frozen, so later code has a single empty case to handle. A field of the wrong
 * type makes the whole reply unreadable. The remaining functions write the models back to JSON or
 * to text.
 */
import { z } from 'zod/mini';
import { authUser, type AuthUser } from '../../domain/auth-user';

/** An optional text: absent and null both read as none. */
const optionalText = z.pipe(
  z.nullish(z.string()),
  z.transform((v: string | null | undefined) => v ?? null),
);

/** The user as the server sends it inside a sign-in reply. */
export const AuthUserModelSchema = z.pipe(
  z.object({ id: optionalText, username: optionalText, email: optionalText, phone: optionalText, address: optionalText }),
  z.transform((j) => Object.freeze({ id: j.id, username: j.username, email: j.email, phone: j.phone, address: j.address })),
);

/**
 * Derived from the schema's output, so the type follows when a field is added there.
 */
export type AuthUserModel = z.output<typeof AuthUserModelSchema>;

/** The reply of the three sign-in endpoints. */
export const AuthUserModelResponseSchema = z.pipe(
  z.object({
    success: z.pipe(
      z.nullish(z.boolean()),
      z.transform((v: boolean | null | undefined) => v ?? null),
    ),
    message: optionalText,
    data: z.pipe(
      z.nullish(AuthUserModelSchema),
      z.transform((v: AuthUserModel | null | undefined) => v ?? null),
    ),
    error: optionalText,
  }),
  z.transform((j) => Object.freeze({ success: j.success, message: j.message, data: j.data, error: j.error })),
);

/**
 * Every field can be null, success included, so code that uses a reply has to compare success with
 * true.
 */
export type AuthUserModelResponse = z.output<typeof AuthUserModelResponseSchema>;

/**
 * Empty fields are written as null and not left out, so the five keys are present in each result.
 */
export function authUserModelToJson(m: AuthUserModel): Record<string, string | null> {
  return { id: m.id, username: m.username, email: m.email, phone: m.phone, address: m.address };
}

export function authUserModelResponseToJson(r: AuthUserModelResponse): Record<string, unknown> {
  // The null check comes first because the user's writer reads fields straight away.
  return { success: r.success, message: r.message, data: r.data === null ? null : authUserModelToJson(r.data), error: r.error };
}

export function describeAuthUserModel(m: AuthUserModel): string {
  return `AuthUserModel(id: ${m.id}, username: ${m.username}, email: ${m.email}, phone: ${m.phone}, address: ${m.address})`;
}

export function describeAuthUserModelResponse(r: AuthUserModelResponse): string {
  // Writes the word null for a reply without a user, in the same form as its other empty fields.
  const data = r.data === null ? 'null' : describeAuthUserModel(r.data);
  return `AuthUserModelResponse(success: ${r.success}, message: ${r.message}, data: ${data}, error: ${r.error})`;
}

/** No model gives a user with id "" and nothing else. */
export function toAuthUser(m: AuthUserModel | null | undefined): AuthUser {
  // Gives a user with an empty id instead of throwing, so a caller has to check the id before it
  // stores or uses the result.
  if (!m) return authUser({ id: '' });
  // Just the id gets a substitute, as the other fields may be null: a model with id null and
  // username Aye gives id '' and keeps Aye.
  return authUser({ id: m.id ?? '', username: m.username, email: m.email, phone: m.phone, address: m.address });
}
