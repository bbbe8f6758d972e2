/*
 * Runs the authentication repository against a scripted HTTP peer and checks both the request it
 * puts on the wire and the value or error that an answer turns into. Both halves are mainly tables
 * whose rows carry a call, and the peer's answer is scripted before that call is made. The tests
 * share one peer and one token store but build a repository for each call. `settle` turns the end
 * of a promise into `{ value }` or `{ error }`, so results and rejections are compared in the same
 * way.
 */
import { describe, expect, it } from 'vitest';
import { SignUp } from '@/models/auth/signUp';
import { User } from '@/models/auth/user';
import { userJson } from '@/models/testing/recordFixtures';
import { DateTime } from '@/models/utils/dateTime';
import { writeJson } from '@/models/utils/json';
import { RecordFormatError } from '@/models/utils/recordFormatError';
import { HttpPeer, type ScriptedAnswer } from '@/testing/httpPeer';
import { servicePeer, settle, wireOf } from '@/testing/servicePeer';
import { AuthException } from './authException';
import { AuthRepositoryImpl } from './authRepositoryImpl';

/**
 * The wire cases rely on the request list being empty and the stored token being `tok-1` when they
 * start, since they expect exactly one request and that token.
 */
const context = servicePeer();
const repository = () => new AuthRepositoryImpl(context.client());

const bearer = { authorization: 'Bearer tok-1' };
/**
 * The body is JSON text but is expected to travel as text/plain. The pattern accepts either letter
 * case and optional white space after the semicolon.
 */
const textPlain = { 'content-type': expect.stringMatching(/^text\/plain;\s*charset=utf-8$/i) };
/**
 * Months count from 0 in `Date.UTC`, so the birth date is 1 May 2000, 05:00 UTC.
 */
const signUp = SignUp.fromJson({
  firstName: 'Ana',
  lastName: 'Ríos',
  phone: '+573001234567',
  birthDate: DateTime.fromDate(new Date(Date.UTC(2000, 4, 1, 5)), true),
  username: 'ana',
  email: 'ana+raffles@example.com',
  password: 'secret1',
  confirmPassword: 'secret1',
});
/**
 * Serves both the 200 and the 401 login row: the same valid body gives a record for one and null
 * for the other, so the status alone decides.
 */
const loginAnswer = { accessToken: 'eyJ.a.b', message: 'ok', status: '200', user: userJson() };
/**
 * Sends one byte per character: the `á` of `Correo inválido` is E1 here but C3 A1 in UTF-8. The
 * text survives only if the reader honours the charset in the content type.
 */
const latin1 = (status: number, text: string): ScriptedAnswer => ({
  status,
  contentType: 'text/plain; charset=ISO-8859-1',
  body: Buffer.from(text, 'latin1'),
});

type Call = (auth: AuthRepositoryImpl) => Promise<unknown>;

describe('AuthRepositoryImpl on the wire', () => {
  it.each<[string, Call, string, string, Record<string, unknown>, string]>([
    [
      'login',
      (auth) => auth.login({ search: 'ana@example.com', password: 'pw' }),
      'POST',
      '/auth/login',
      textPlain,
      '{"search":"ana@example.com","password":"pw"}',
    ],
    [
      'forgotPassword',
      (auth) => auth.forgotPassword({ search: 'ana' }),
      'POST',
      '/auth/forgotpassword',
      textPlain,
      '{"search":"ana"}',
    ],
    ['signUp', (auth) => auth.signUp(signUp), 'POST', '/auth/signup', textPlain, writeJson(signUp.toJson())],
    [
      'onSearchByEmail',
      (auth) => auth.onSearchByEmail('ana+raffles@example.com'),
      'GET',
      '/user/ana+raffles@example.com',
      bearer,
      '',
    ],
    [
      'onSearchByEmail (unsafe)',
      (auth) => auth.onSearchByEmail('a/b?c#@x.com'),
      'GET',
      '/user/a%2Fb%3Fc%23@x.com',
      bearer,
      '',
    ],
    [
      'changePasword',
      (auth) => auth.changePasword({ oldPassword: 'a', newPassword: 'b', passwordConfirm: 'b' }),
      'PUT',
      '/auth/password',
      { ...bearer, ...textPlain },
      '{"oldPassword":"a","newPassword":"b","passwordConfirm":"b"}',
    ],
    [
      'updateUserData',
      (auth) =>
        auth.updateUserData({
          firstName: 'Ana',
          lastName: 'Ríos',
          document: '1020',
          phoneNumber: '+57',
          address: 'Calle 1',
        }),
      'PUT',
      '/user',
      { ...bearer, ...textPlain },
      '{"firstName":"Ana","lastName":"Ríos","document":"1020","phoneNumber":"+57","address":"Calle 1"}',
    ],
    ['getUserData', (auth) => auth.getUserData(), 'GET', '/auth/me', bearer, ''],
  ])('%s sends %s %s', async (_name, call, method, url, headers, body) => {
    context.peer.answer(HttpPeer.ok);
    // Only the request matters here. The generic answer need not be a record the call can read,
    // and `settle` keeps such a rejection from ending the test early.
    await settle(call(repository()));
    // Comparing the whole list also catches a missing request or a second one.
    expect(context.peer.requests.map(wireOf)).toEqual([{ method, url, headers, body }]);
  });

  it('still sends the bearer header with no token stored, and a 401 then fails', async () => {
    context.store.token = '';
    context.peer.answer(HttpPeer.json(401, { message: 'Unauthorized' }));
    // `getUserData` checks only for 200 and has no case of its own for 401, so the refusal ends in
    // its general `AuthException`.
    await expect(repository().getUserData()).rejects.toBeInstanceOf(AuthException);
    expect(context.peer.last.headers.authorization).toBe('Bearer');
  });
});

// The same answer ends differently from call to call. A 5xx page is a `ServerError` for login,
// onSearchByEmail and updateUserData, but an `AuthException` for forgotPassword, whose errors pass
// through `failingAs`. changePasword does not reject on a 500: it returns the status with the
// message.
describe('AuthRepositoryImpl results', () => {
  const hangUp: ScriptedAnswer = { hangUp: true };
  // Neither login nor forgotPassword tests for 429, yet both rows expect `TooManyRequestsError`,
  // so `failingAs` has to let that error through unchanged. Its `retryAfterSeconds` is 30 with the
  // header `retry-after: 30` and undefined without it. A JSON error object yields its `message`,
  // and a list holding one sentence yields that sentence with a full stop added. On 201 signUp
  // returns its fixed text and leaves the body unread.
  it.each<[string, Call, ScriptedAnswer, unknown]>([
    [
      'login on 200',
      (a) => a.login({}),
      HttpPeer.json(200, loginAnswer),
      { value: expect.objectContaining({ accessToken: 'eyJ.a.b' }) },
    ],
    ['login on 401', (a) => a.login({}), HttpPeer.json(401, loginAnswer), { value: null }],
    [
      'login on 429',
      (a) => a.login({}),
      { status: 429, headers: { 'retry-after': '30' } },
      { error: expect.objectContaining({ name: 'TooManyRequestsError', retryAfterSeconds: 30 }) },
    ],
    [
      'forgotPassword on 429',
      (a) => a.forgotPassword({}),
      { status: 429 },
      { error: expect.objectContaining({ name: 'TooManyRequestsError', retryAfterSeconds: undefined }) },
    ],
    [
      'login on a 502 page',
      (a) => a.login({}),
      { status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' },
      { error: expect.objectContaining({ name: 'ServerError', status: 502 }) },
    ],
    [
      'login on an incomplete 200',
      (a) => a.login({}),
      HttpPeer.json(200, { ...loginAnswer, user: userJson({ addedBy: null }) }),
      { error: expect.any(RecordFormatError) },
    ],
    ['login on a dropped connection', (a) => a.login({}), hangUp, { error: expect.any(TypeError) }],
    [
      'forgotPassword on 404',
      (a) => a.forgotPassword({}),
      HttpPeer.json(404, { message: 'x' }),
      { value: 'fail' },
    ],
    [
      'forgotPassword on a 500 page',
      (a) => a.forgotPassword({}),
      { status: 500, contentType: 'text/html', body: '<h1>Error</h1>' },
      { error: expect.any(AuthException) },
    ],
    ['forgotPassword on 200 {}', (a) => a.forgotPassword({}), HttpPeer.json(200, {}), { value: '' }],
    [
      'forgotPassword on a 200 message',
      (a) => a.forgotPassword({}),
      HttpPeer.json(200, { message: 'Enviado' }),
      { value: 'Enviado' },
    ],
    [
      'forgotPassword on a 200 non-JSON',
      (a) => a.forgotPassword({}),
      { status: 200, body: '<html>' },
      { error: expect.any(AuthException) },
    ],
    [
      'forgotPassword on a 200 numeric message',
      (a) => a.forgotPassword({}),
      HttpPeer.json(200, { message: 3 }),
      { error: expect.any(AuthException) },
    ],
    [
      'forgotPassword on a 200 array',
      (a) => a.forgotPassword({}),
      HttpPeer.json(200, []),
      { error: expect.any(AuthException) },
    ],
    [
      'forgotPassword on a dropped connection',
      (a) => a.forgotPassword({}),
      hangUp,
      { error: expect.any(AuthException) },
    ],
    [
      'signUp on 201',
      (a) => a.signUp(signUp),
      { status: 201, body: 'ignored' },
      { value: { message: 'Creado Exitósamente', statusCode: 201 } },
    ],
    [
      'signUp on 200',
      (a) => a.signUp(signUp),
      { status: 200, body: 'ok' },
      { value: { message: 'ok', statusCode: 200 } },
    ],
    [
      'signUp on a Latin-1 400',
      (a) => a.signUp(signUp),
      latin1(400, 'Correo inválido'),
      { value: { message: 'Correo inválido', statusCode: 400 } },
    ],
    [
      'signUp on a 400 error object',
      (a) => a.signUp(signUp),
      HttpPeer.json(400, { statusCode: 400, error: 'Bad Request', message: 'The user name is taken' }),
      { value: { message: 'The user name is taken', statusCode: 400 } },
    ],
    ['signUp on a dropped connection', (a) => a.signUp(signUp), hangUp, { error: expect.any(TypeError) }],
    [
      'onSearchByEmail on 200',
      (a) => a.onSearchByEmail('ana@example.com'),
      HttpPeer.json(200, userJson()),
      { value: expect.objectContaining({ id: 'u-1' }) },
    ],
    [
      'onSearchByEmail on 404',
      (a) => a.onSearchByEmail('ana@example.com'),
      HttpPeer.json(404, {}),
      { value: User.initialUser },
    ],
    [
      'onSearchByEmail on a 503 page',
      (a) => a.onSearchByEmail('ana@example.com'),
      { status: 503, contentType: 'text/html', body: '<h1>Service Unavailable</h1>' },
      { error: expect.objectContaining({ name: 'ServerError', status: 503 }) },
    ],
    [
      'onSearchByEmail on an incomplete 200',
      (a) => a.onSearchByEmail('x@y.z'),
      HttpPeer.json(200, userJson({ email: 1 })),
      { error: expect.any(RecordFormatError) },
    ],
    [
      'changePasword on 500',
      (a) => a.changePasword({}),
      { status: 500, body: 'boom' },
      { value: { message: 'boom', statusCode: 500 } },
    ],
    [
      'changePasword on a 400 error object',
      (a) => a.changePasword({}),
      HttpPeer.json(400, { statusCode: 400, message: ['The current password is not correct'] }),
      { value: { message: 'The current password is not correct.', statusCode: 400 } },
    ],
    [
      'changePasword on a dropped connection',
      (a) => a.changePasword({}),
      hangUp,
      { error: expect.any(TypeError) },
    ],
    [
      'updateUserData on 200',
      (a) => a.updateUserData({}),
      HttpPeer.json(200, userJson()),
      { value: expect.objectContaining({ id: 'u-1' }) },
    ],
    [
      'updateUserData on 400',
      (a) => a.updateUserData({}),
      HttpPeer.json(400, userJson()),
      { error: expect.any(AuthException) },
    ],
    [
      'updateUserData on a 500 page',
      (a) => a.updateUserData({}),
      { status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' },
      { error: expect.objectContaining({ name: 'ServerError', status: 500 }) },
    ],
    [
      'updateUserData on an incomplete 200',
      (a) => a.updateUserData({}),
      HttpPeer.json(200, {}),
      { error: expect.any(RecordFormatError) },
    ],
    [
      'getUserData on 200',
      (a) => a.getUserData(),
      HttpPeer.json(200, userJson()),
      { value: expect.objectContaining({ id: 'u-1' }) },
    ],
    ['getUserData on a dropped connection', (a) => a.getUserData(), hangUp, { error: expect.any(TypeError) }],
  ])('%s', async (_name, call, answer, outcome) => {
    context.peer.answer(answer);
    // `toEqual` compares fields and not classes, so a `MyResponse` matches a plain literal. An
    // unexpected rejection arrives under `error` and fails the row.
    expect(await settle(call(repository()))).toEqual(outcome);
  });

  it('gives the shared placeholder itself when nobody has the address', async () => {
    context.peer.answer(HttpPeer.json(404, {}));
    // `toBe` asks for the same object, where the table's `toEqual` would also accept a copy with
    // equal fields.
    expect(await repository().onSearchByEmail('nobody@example.com')).toBe(User.initialUser);
  });
});
