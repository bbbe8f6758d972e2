/*
 * Checks two rules behind the profile forms as plain functions, with nothing rendered: when the
 * document field locks, and which message the password confirmation gives. Expected messages are
 * functions called in the assertion itself, so they are looked up at the same moment as the
 * validator's own text.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '@/translations';
import { validatorMessages } from '../inputs/validatorMessages';
import { confirmationValidator } from './ChangePasswordForm';
import { documentIsReadOnly } from './EditProfileForm';

describe('the document field', () => {
  it.each([
    { document: '', readOnly: false },
    // Blanks are no document: the required field would refuse them, and a read-only field could
    // never be corrected.
    { document: '   ', readOnly: false },
    { document: '0801199012345', readOnly: true },
    { document: ' 1020 ', readOnly: true },
  ])('"$document" is read-only: $readOnly', ({ document, readOnly }) => {
    expect(documentIsReadOnly({ document })).toBe(readOnly);
  });
});

describe('the confirmation of the new password', () => {
  const mismatch = () => tr('changePassword.form.confirmPassword.error');
  it.each<{ newPassword: unknown; confirmation: unknown; error: () => string | undefined }>([
    { newPassword: 'Secreto123', confirmation: 'Secreto123', error: () => undefined },
    { newPassword: 'Secreto123', confirmation: 'secreto123', error: mismatch },
    { newPassword: 'Secreto123', confirmation: 'Secreto123 ', error: mismatch },
    { newPassword: 'Secreto123', confirmation: 'Secreto12', error: mismatch },
    // The required text comes first, for no value and for blanks alike.
    { newPassword: 'Secreto123', confirmation: undefined, error: () => validatorMessages().required },
    { newPassword: '  ', confirmation: '  ', error: () => validatorMessages().required },
    { newPassword: undefined, confirmation: 'Secreto123', error: mismatch },
  ])('$confirmation against $newPassword', ({ newPassword, confirmation, error }) => {
    // The validator takes a getter for the new password, then the confirmation; undefined means it
    // passes. Text is compared exactly, so a trailing space is a mismatch. Emptiness is judged on
    // the confirmation alone: a missing new password against 'Secreto123' gives the mismatch text.
    expect(confirmationValidator(() => newPassword)(confirmation)).toBe(error());
  });
});
