/*
 * Pins the messages of the login and register checks and the initials derived from a name, as
 * tables of inputs and expected results. Messages are compared word for word, so a changed wording
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  validateConfirmPassword,
  validateLoginPassword,
  validateLoginPhone,
  validateName,
  validateRegisterPassword,
  validateRegisterPhone,
} from './auth-validators';
import { userInitials } from './user-initials';

describe('form checks count the text as typed', () => {
  it.each([
    [validateLoginPhone, '', 'Enter phone number'],
    [validateLoginPhone, '12345', 'Phone Number must be at least 6 characters'],
    [validateLoginPhone, '123456', null],
    [validateLoginPassword, '', 'Enter Password'],
    [validateLoginPassword, '12345', 'Password must be at least 6 characters'],
    [validateRegisterPhone, '1234567', 'Phone Number must be at least 8 characters'],
    [validateRegisterPhone, '12345678', null],
    [validateRegisterPassword, '', 'Enter password'],
    [validateRegisterPassword, '1234567', 'Password must be at least 8 characters'],
    [validateName, '', 'Enter name'],
    [validateName, '   ', null],
    [validateLoginPhone, '      ', null],
  ])('%#: %j gives %j', (check, text, message) => {
    // `?? null` lets a check that returns undefined for "no error" match the null in the table.
    expect(check(text) ?? null).toBe(message);
  });

  // The rows also pin the order of the checks: "12345" is both too short and different and gets
  // the length message, while "123456" is long enough and gets the mismatch.
  it.each([
    ['', 'Enter confirm password'],
    ['12345', 'Password must be at least 6 characters'],
    ['123456', 'Password does not match'],
    ['1234567', 'Password does not match'],
    ['12345678', null],
  ])('a confirmation of %j under the password "12345678" gives %j', (confirmation, message) => {
    expect(validateConfirmPassword('12345678')(confirmation) ?? null).toBe(message);
  });
});

describe('userInitials', () => {
  // The last name starts with a character that takes two UTF-16 units; it has to come out whole,
  // not cut in half.
  it.each([
    ['Aye Aye Win', 'AA'],
    ['mya', 'M'],
    ['k', 'K'],
    ['', 'U'],
    ['   ', 'U'],
    ['  min   thu ', 'MT'],
    ['\u{1D400}bc def', '\u{1D400}D'],
  ])('%j gives %j', (name, initials) => {
    expect(userInitials(name)).toBe(initials);
  });
});
