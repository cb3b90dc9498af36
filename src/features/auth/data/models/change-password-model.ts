/*
 * Turns the server's reply to a password change into a frozen record, and turns that record back
 * into JSON or a line of text.
 */
import { z } from 'zod/mini';
import { optionalBool, optionalText } from '../../../../core/network/json-fields';
import type { ChangePasswordModel } from '../../domain/change-password';

export type { ChangePasswordModel } from '../../domain/change-password';

/**
 * The parsed object is rebuilt with exactly these three keys and frozen, so no holder can alter it
 * after parsing.
 */
export const ChangePasswordModelSchema = z.pipe(
  z.object({
    success: optionalBool,
    message: optionalText,
    error: optionalText,
  }),
  z.transform((j: ChangePasswordModel): ChangePasswordModel => Object.freeze({ success: j.success, message: j.message, error: j.error })),
);

/**
 * A null field stays in the result as null instead of being dropped.
 */
export const changePasswordModelToJson = (m: ChangePasswordModel): Record<string, unknown> => ({ success: m.success, message: m.message, error: m.error });

export const describeChangePasswordModel = (m: ChangePasswordModel): string =>
  `ChangePasswordModel(success: ${m.success}, message: ${m.message}, error: ${m.error})`;

/** The request body: the user's id and both passwords, as typed. */
export interface ChangePasswordBody {
  readonly userid: string;
  readonly oldPassword: string;
  readonly newPassword: string;
}
