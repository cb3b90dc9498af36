/*
 * Builds the login and register field checks from small validators that return a message or null,
 * chained so that a field shows one message at a time.
 */
import type { Validator } from '../../../core/components/app-form';

/** Checks in order; the first message wins. Lengths count the text as typed, blanks included. */
const firstOf =
  (...checks: Validator[]): Validator =>
  (value) => {
    for (const check of checks) {
      const message = check(value);
      // Tested for truthiness, so an empty message counts as passed, just like null.
      if (message) return message;
    }
    return null;
  };

const required =
  (message: string): Validator =>
  (value) =>
    value.length === 0 ? message : null;
const atLeast =
  (count: number, message: string): Validator =>
  (value) =>
    value.length < count ? message : null;

/**
 * The empty check comes first because an empty text is also too short: "" gives "Enter phone
 * number", "12345" the length message and "123456" null.
 */
export const validateLoginPhone = firstOf(required('Enter phone number'), atLeast(6, 'Phone Number must be at least 6 characters'));
export const validateLoginPassword = firstOf(required('Enter Password'), atLeast(6, 'Password must be at least 6 characters'));
export const validateName = required('Enter name');
/**
 * Registration asks for 8 characters where login accepts 6, so "1234567" passes only at login.
 */
export const validateRegisterPhone = firstOf(required('Enter phone number'), atLeast(8, 'Phone Number must be at least 8 characters'));
export const validateRegisterPassword = firstOf(required('Enter password'), atLeast(8, 'Password must be at least 8 characters'));

/** Checks the confirmation against the Password field's current text. */
export const validateConfirmPassword = (password: string): Validator =>
  firstOf(required('Enter confirm password'), atLeast(6, 'Password must be at least 6 characters'), (value) =>
    value !== password ? 'Password does not match' : null,
  );
