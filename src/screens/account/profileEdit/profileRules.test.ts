/*
 * Checks the pure rules behind the profile edit form: how a display name is split, and which
 * message a broken form gets.
 */
import { describe, expect, it } from 'vitest';
import { identityFormError, splitName } from './profileRules';

describe('splitName', () => {
  it.each([
    ['  سارا   بانو   محمدی ', ['سارا', 'بانو محمدی']],
    ['سارا', ['سارا', '']],
    ['کاربر تاورا', ['', '']],
    ['   ', ['', '']],
  ])('%j', (name, parts) => {
    expect(splitName(name)).toEqual(parts);
  });
});

describe('identity form: the first broken rule wins', () => {
  // Passes every rule, so each row below changes only what it tests. The first row breaks both
  // name rules and must still report the first name, which pins the order of the checks.
  const valid = { firstName: 'سارا', lastName: 'محمدی', nationalId: '0012345678', hasCard: true };
  it.each([
    ['a one-letter first name, before the last name is looked at', { ...valid, firstName: 'س', lastName: '' }, 'نام را کامل وارد کنید.'],
    ['a one-letter last name', { ...valid, lastName: 'م' }, 'نام خانوادگی را کامل وارد کنید.'],
    ['nine digits', { ...valid, nationalId: '001234567' }, 'کد ملی باید ۱۰ رقم باشد.'],
    ['digits left in Persian', { ...valid, nationalId: '۰۰۱۲۳۴۵۶۷۸' }, 'کد ملی باید ۱۰ رقم باشد.'],
    ['no card photo', { ...valid, hasCard: false }, 'عکس کارت ملی را بارگذاری کنید.'],
    ['all present', valid, null],
  ])('%s', (_, form, expected) => {
    expect(identityFormError(form)).toBe(expected);
  });
});
