/*
 * Checks the validators through the texts they return, undefined meaning that the value passed.
 * The texts depend on the shared `deviceLocale`, so a test that expects a message sets the locale
 * first, and the hook puts the initial one back after each test. Tables of values cover what
 * counts as empty and what counts as an address; later groups cover the choice of language, the
 * Chinese script and the order of composed validators.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deviceLocale, parseLocaleTag } from '@/kit/deviceLocale';
import { composeValidators, emailValidator, requiredValidator } from './validators';

const english = { languageCode: 'en', countryCode: 'US' };
/**
 * Read while the module loads, before any test has changed the shared locale.
 */
const initialLocale = deviceLocale.current;
afterEach(() => deviceLocale.set(initialLocale));

describe('requiredValidator', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty text', ''],
    ['spaces only', '   '],
    ['tabs and new lines', '\t\n '],
    ['empty list', []],
    ['empty map', {}],
    ['empty Map', new Map()],
  ])('fails on %s', (_, value) => {
    deviceLocale.set(english);
    expect(requiredValidator()(value)).toBe('This field cannot be empty.');
  });

  // `false` and `0` are answers, not missing values, so only null, undefined and empty text or
  // containers may fail. No locale is set because a passing value never reads the messages.
  it.each([
    ['text with spaces around', '  a  '],
    ['false', false],
    ['zero', 0],
    ['a list with one entry', ['x']],
    ['a map with one key', { a: 1 }],
  ])('passes %s', (_, value) => {
    expect(requiredValidator()(value)).toBeUndefined();
  });
});

describe('emailValidator', () => {
  // The flag is the expected validity. `c0m` passes while `com1` and `1com` fail because the last
  // label must begin and end with a letter but may hold digits between. Three spaces fail, unlike
  // the empty text, since the value is not trimmed before matching. Capitals pass because the
  // value is lowercased first.
  it.each([
    ['', true],
    [undefined, true],
    ['user@host.com', true],
    ['John.Doe@Example.COM', true],
    ["o'brien+tag@mail.example.org", true],
    ['a.b.c@x.y', true],
    ['"john doe"@example.com', true],
    ['"a\\"b"@example.com', true],
    ['josé@correo.hn', true],
    ['用户@例子.广告', true],
    ['user@sub-domain.host_1.com', true],
    ['user@host', false],
    ['user@host.c0m', true],
    ['user@host.com1', false],
    ['user@host.1com', false],
    ['user@.com', false],
    ['.user@host.com', false],
    ['user.@host.com', false],
    ['us..er@host.com', false],
    ['user name@host.com', false],
    ['"unterminated@host.com', false],
    ['user@@host.com', false],
    ['user@host.com.', false],
    ['   ', false],
    ['@host.com', false],
    // A long failing address must not stall the page.
    [`user@${'a.'.repeat(300)}1`, false],
  ])('%j valid: %s', (value, valid) => {
    deviceLocale.set(english);
    expect(emailValidator()(value)).toBe(valid ? undefined : 'This field requires a valid email address.');
  });
});

describe('messages follow the device language', () => {
  it.each([
    [
      'es',
      'MX',
      'Este campo no puede estar vacío.',
      'Este campo requiere una dirección de correo electrónico válida.',
    ],
    ['de', 'DE', 'Dieses Feld darf nicht leer sein.', 'Dieses Feld erfordert eine gültige E-Mail-Adresse.'],
    ['zh', 'TW', '此欄位不能為空。', '此欄位需要有效的電子郵件地址。'],
    // A supported language without texts of our own, and one the app does not support at all.
    ['ta', 'IN', 'This field cannot be empty.', 'This field requires a valid email address.'],
    ['xx', null, 'This field cannot be empty.', 'This field requires a valid email address.'],
  ])('%s-%s', (languageCode, countryCode, required, email) => {
    deviceLocale.set({ languageCode, countryCode });
    // The two checks need different inputs: the empty text fails the required check but passes the
    // e-mail one, so `nope` is used to get the second message.
    expect(requiredValidator()('')).toBe(required);
    expect(emailValidator()('nope')).toBe(email);
  });
});

describe('Chinese messages follow the script the device writes in', () => {
  const traditional = '此欄位不能為空。';
  const simplified = '此字段不能为空。';
  it.each([
    // A script given without a region, and one that differs from the region's usual script.
    ['zh-Hant', traditional],
    ['zh-Hans-HK', simplified],
    ['zh-Hant-CN', traditional],
    // No script: the region's usual one.
    ['zh-TW', traditional],
    ['zh-HK', traditional],
    ['zh-MO', traditional],
    ['zh', simplified],
    ['zh-CN', simplified],
    ['zh-SG', simplified],
  ])('%s', (tag, required) => {
    // The tag goes through `parseLocaleTag`, so these rows cover reading the script out of the tag
    // as well as choosing the texts by it.
    deviceLocale.set(parseLocaleTag(tag));
    expect(requiredValidator()('')).toBe(required);
  });
});

describe('composeValidators', () => {
  it('gives the text of the first validator that fails, or nothing', () => {
    deviceLocale.set(english);
    // The order of the list decides the message: a single space fails both validators, and the
    // required text wins because that validator comes first.
    const check = composeValidators([requiredValidator(), emailValidator()]);
    expect(check(' ')).toBe('This field cannot be empty.');
    expect(check('nope')).toBe('This field requires a valid email address.');
    expect(check('a@b.co')).toBeUndefined();
    expect(composeValidators([])('anything')).toBeUndefined();
  });
});
