/*
 * Exercises the account side of the API through calls to one running server: login, sign-up,
 * password recovery, the caller's own record, token checks and body reading. The server and the
 * accounts ana and ben are made once and shared, so what one test changes stays changed for those
 * after it. Ben's password is replaced midway, while ana keeps hers because the last tests log in
 * as her again. A sign-up meant to succeed needs a user name and e-mail that nothing else here has
 * taken. Only the expiry test starts a server of its own, since it moves the clock.
 */
import { decodeJwt } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { account, asList, asText, day, password, startServer, type Account, type Harness } from './harness';

let server: Harness;
let ana: Account;
let ben: Account;

beforeAll(async () => {
  server = await startServer();
  ana = await account(server, 'ana');
  ben = await account(server, 'ben');
});
afterAll(() => server.close());

/**
 * Compared with Object.keys by toEqual, so the order counts as well as the names: a key that is
 * added, dropped or moved in the user record fails the login test.
 */
const userKeys = [
  'id',
  'role',
  'userName',
  'phoneNumber',
  'document',
  'documentType',
  'email',
  'firstName',
  'lastName',
  'birthDate',
  'address',
  'password',
  'picture',
  'enabled',
  'removed',
  'OTP',
  'Token',
  'addedBy',
  'createdAt',
  'updatedAt',
];

/**
 * A body that sign-up accepts as it stands. The overrides are spread last, so they win over the
 * defaults. An override of undefined takes a field out, since JSON has no undefined; the
 * missing-field case relies on that.
 */
const signUpBody = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  firstName: 'Carla',
  lastName: 'Cruz',
  phone: '+50499991111',
  birthDate: '2000-05-01T05:00:00.000Z',
  username: 'carla',
  email: 'carla@example.test',
  password,
  confirmPassword: password,
  ...overrides,
});

describe('login', () => {
  // The first item of a row only fills the test's title; the second is what gets sent. The last
  // row differs from the stored address in case alone, so it passes only if the e-mail lookup
  // ignores case.
  it.each([
    ['user name', 'ana'],
    ['e-mail', 'ana@example.test'],
    ['e-mail in other case', 'ANA@Example.test'],
  ])('accepts the %s and answers the login record with a signed, expiring token', async (_, search) => {
    const answer = await server.call('POST', '/auth/login', { body: { search, password } });
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.json)).toEqual(['accessToken', 'message', 'status', 'user']);
    expect(typeof answer.json.status).toBe('string');
    expect(Object.keys(answer.json.user)).toEqual(userKeys);
    // decodeJwt reads the claims without verifying the signature. That a forged signature is
    // refused is checked under "tokens" below.
    const claims = decodeJwt(asText(answer.json.accessToken));
    expect(claims.sub).toBe(ana.id);
    // The exp claim counts seconds while Date.now() counts milliseconds, hence the division.
    expect(claims.exp).toBeGreaterThan(Date.now() / 1000);
  });

  // Both rows expect the same status, so a caller cannot tell from it whether the account exists.
  it.each([
    ['a wrong password', { search: 'ana', password: 'wrong-password' }],
    ['an unknown account', { search: 'nobody', password }],
  ])('refuses %s with 401', async (_, body) => {
    expect((await server.call('POST', '/auth/login', { body })).status).toBe(401);
  });

  it('sends every user record with the date forms and no secret', async () => {
    const answer = await server.call('POST', '/auth/login', { body: { search: 'ana', password } });
    const user = answer.json.user;
    // The secret fields stay in the record as empty strings rather than being left out, which
    // keeps the key list above the same for every answer checked here.
    expect(user).toMatchObject({ password: '', OTP: '', Token: '', birthDate: '1990-05-01T05:00:00.000Z' });
    expect(asText(user.createdAt)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Searches the raw text instead of the parsed fields, so a password hash would be noticed
    // under whatever key it slipped out.
    expect(answer.text).not.toContain('scrypt');
  });
});

describe('sign-up', () => {
  it('creates the account with 201 and mails a verification', async () => {
    const answer = await server.call('POST', '/auth/signup', { body: signUpBody() });
    expect(answer.status).toBe(201);
    const mails = await server.call('GET', '/__sandbox/outbox?to=carla@example.test');
    // The whole list is compared, so a second mail to this address would fail the test as much as
    // a missing one.
    expect(asList(mails.json).map((mail) => mail.kind)).toEqual(['signupVerification']);
    const login = await server.call('POST', '/auth/login', { body: { search: 'carla', password } });
    // Sign-up takes the number as phone, but the user record returns it as phoneNumber.
    expect(login.json.user).toMatchObject({ firstName: 'Carla', phoneNumber: '+50499991111' });
  });

  // Each row spoils one thing in an otherwise valid body, so the refusal can be put down to that.
  // 'Ana' against the existing 'ana' also shows that user names are compared without regard to
  // case. Five rows share the name dora, which works because none of them may create the account.
  it.each([
    ['a taken user name', { username: 'Ana', email: 'other@example.test' }],
    ['a taken e-mail', { username: 'other', email: 'ana@example.test' }],
    [
      'differing passwords',
      { username: 'dora', email: 'dora@example.test', confirmPassword: 'Another-pass-1' },
    ],
    ['a missing field', { username: 'dora', email: 'dora@example.test', phone: undefined }],
    ['a field of the wrong kind', { username: 'dora', email: 'dora@example.test', firstName: 7 }],
    ['a date that is not a date', { username: 'dora', email: 'dora@example.test', birthDate: 'yesterday' }],
    ['an unknown key', { username: 'dora', email: 'dora@example.test', role: 'ADMIN' }],
  ])('refuses %s with 400 and a JSON error text', async (_, overrides) => {
    const answer = await server.call('POST', '/auth/signup', { body: signUpBody(overrides) });
    expect(answer.status).toBe(400);
    expect(typeof answer.json.message).toBe('string');
  });

  it('lets only one of two simultaneous sign-ups for one name in', async () => {
    const body = signUpBody({ username: 'twin', email: 'twin@example.test' });
    // Both requests are started before either is awaited, so they overlap. A server that checked
    // for the name and inserted it in two separate steps could let both through.
    const statuses = await Promise.all([1, 2].map(() => server.call('POST', '/auth/signup', { body })));
    // Either request may win, so the statuses are sorted before the comparison: 201 and 400 in
    // whichever order they came.
    expect(statuses.map((answer) => answer.status).sort()).toEqual([201, 400]);
  });
});

describe('password recovery', () => {
  it('answers 200 with a message and mails the account', async () => {
    const answer = await server.call('POST', '/auth/forgotpassword', { body: { search: 'ben' } });
    expect(answer.status).toBe(200);
    expect(typeof answer.json.message).toBe('string');
    const mails = await server.call('GET', `/__sandbox/outbox?to=${ben.email}`);
    // Looks for the recovery mail among whatever else ben has been sent, rather than expecting it
    // to be the only one.
    expect(asList(mails.json).map((mail) => mail.kind)).toContain('passwordRecovery');
  });

  it('answers 404 for an unknown account', async () => {
    expect((await server.call('POST', '/auth/forgotpassword', { body: { search: 'nobody' } })).status).toBe(
      404,
    );
  });
});

describe('the current user', () => {
  it('answers /auth/me with the caller', async () => {
    const answer = await server.call('GET', '/auth/me', { token: ana.token });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ id: ana.id, userName: 'ana', password: '' });
  });

  // The e-mail is not part of the body and must come back as it was. The new name and address stay
  // on ana for the rest of the file; her user name and password do not change.
  it('changes only the profile fields and answers the user', async () => {
    const answer = await server.call('PUT', '/user', {
      token: ana.token,
      body: {
        firstName: 'Ana María',
        lastName: 'López',
        document: '0801',
        phoneNumber: '+1555',
        address: 'Calle 1',
      },
    });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ firstName: 'Ana María', address: 'Calle 1', email: ana.email });
  });

  // The first row pairs a valid firstName with a key that is not allowed. The whole body has to be
  // refused: writing the valid part would show up in the comparison of the records before and
  // after.
  it.each([
    ['an unknown key', { firstName: 'Ann', email: 'mine@example.test' }],
    ['a wrong kind', { phoneNumber: 5551234 }],
    ['an empty body', {}],
  ])('refuses a profile update with %s and changes nothing', async (_, body) => {
    const before = await server.call('GET', '/auth/me', { token: ana.token });
    expect((await server.call('PUT', '/user', { token: ana.token, body })).status).toBe(400);
    expect((await server.call('GET', '/auth/me', { token: ana.token })).json).toEqual(before.json);
  });

  // Each row has just one mistake. Both run while ben still has his first password, which the
  // second row needs as its correct oldPassword.
  it.each([
    [
      'a wrong old password',
      { oldPassword: 'not-it-at-all', newPassword: 'New-pass-22', passwordConfirm: 'New-pass-22' },
    ],
    [
      'a differing confirmation',
      { oldPassword: password, newPassword: 'New-pass-22', passwordConfirm: 'New-pass-23' },
    ],
  ])('refuses a password change with %s (400, readable text)', async (_, body) => {
    const answer = await server.call('PUT', '/auth/password', { token: ben.token, body });
    expect(answer.status).toBe(400);
    expect(asText(answer.json.message).length).toBeGreaterThan(0);
  });

  // The change is lasting: from here on ben logs in with 'New-pass-22', and a later test that uses
  // the shared password for him would get 401.
  it('changes the password: the new one logs in, the old one no longer', async () => {
    const body = { oldPassword: password, newPassword: 'New-pass-22', passwordConfirm: 'New-pass-22' };
    expect((await server.call('PUT', '/auth/password', { token: ben.token, body })).status).toBe(200);
    expect((await server.call('POST', '/auth/login', { body: { search: 'ben', password } })).status).toBe(
      401,
    );
    const login = await server.call('POST', '/auth/login', {
      body: { search: 'ben', password: 'New-pass-22' },
    });
    expect(login.status).toBe(200);
  });

  it('finds a user by e-mail, without their private details', async () => {
    const found = await server.call('GET', `/user/${ben.email}`, { token: ana.token });
    expect(found.status).toBe(200);
    // The private fields are present but blank, here even for a caller who is logged in, because
    // ana is asking about ben.
    expect(found.json).toMatchObject({
      id: ben.id,
      email: ben.email,
      phoneNumber: '',
      address: '',
      password: '',
    });
    expect((await server.call('GET', '/user/nobody@example.test', { token: ana.token })).status).toBe(404);
  });

  it('finds a user by any e-mail address that sign-up accepts, however long', async () => {
    // The part before the @ is 13 characters repeated 18 times, 234 in all, and the domain with
    // its @ adds 13, which makes 247. The dots and plus signs go into the lookup path unescaped,
    // so the route has to take a long segment with such characters.
    const email = `${'long.name+tag'.repeat(18)}@example.test`;
    const signUp = await server.call('POST', '/auth/signup', {
      body: signUpBody({ username: 'longmail', email }),
    });
    expect(signUp.status).toBe(201);
    const found = await server.call('GET', `/user/${email}`, { token: ana.token });
    expect([found.status, found.json.email]).toEqual([200, email]);
  });
});

describe('tokens', () => {
  // Identifiers such as some-id match nothing on purpose. The token has to be checked before the
  // lookup, otherwise these calls would answer something other than 401. A new route that needs a
  // login belongs in this list.
  const protectedCalls: [string, string][] = [
    ['GET', '/auth/me'],
    ['PUT', '/user'],
    ['PUT', '/auth/password'],
    ['GET', '/user/ana@example.test'],
    ['GET', '/creator'],
    ['POST', '/event'],
    ['PUT', '/event'],
    ['GET', '/my-events'],
    ['GET', '/my-events/history'],
    ['GET', '/events-participating'],
    ['GET', '/events-participated'],
    ['GET', '/tickets/availables-number/some-id'],
    ['POST', '/ticket'],
    ['GET', '/tickets/some-id'],
    ['GET', '/ticket/requestFromApp/some-id?quantity=1'],
    ['POST', '/transacation/buyEvent'],
    ['GET', '/transacation/finish?paymentKey=pi_x&status=success'],
    ['POST', '/__sandbox/events/some-id/draw'],
  ];

  it.each(protectedCalls)('%s %s needs a valid token', async (method, path) => {
    // An empty object would not pass as a valid body for these routes, so a 401 also shows that
    // the token is checked before the body.
    const body = method === 'GET' ? undefined : {};
    // No token, an empty one, text that is no token, and ana's real token with its last two
    // characters replaced, which leaves the claims readable but spoils the signature.
    for (const token of [undefined, '', 'not-a-token', `${ana.token.slice(0, -2)}xx`]) {
      expect((await server.call(method, path, { token, body })).status).toBe(401);
    }
  });

  it('refuses a token once it has expired', async () => {
    // A separate server, because moving the shared one's clock on by a day would also age the
    // tokens of ana and ben.
    const short = await startServer({ tokenTtlSeconds: 60 });
    try {
      const who = await account(short, 'eve');
      // The same token has to work first; otherwise the 401 below could have some cause other than
      // its age.
      expect((await short.call('GET', '/auth/me', { token: who.token })).status).toBe(200);
      short.advance(day);
      expect((await short.call('GET', '/auth/me', { token: who.token })).status).toBe(401);
    } finally {
      // In finally, so the extra server is closed even when an expectation above throws.
      await short.close();
    }
  });

  it('answers the public settings without a token', async () => {
    const answer = await server.call('GET', '/core/public-settings');
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.json)).toEqual([
      'id',
      'defaultCurrency',
      'eventPrice',
      'createdAt',
      'updatedAt',
    ]);
    expect(Number.isInteger(answer.json.eventPrice)).toBe(true);
  });
});

describe('bodies', () => {
  // The body is read as JSON under either content type, so a client that labels its JSON as plain
  // text can still log in.
  it.each([
    ['JSON as text/plain', 'text/plain;charset=utf-8'],
    ['JSON as application/json', 'application/json'],
  ])('reads %s', async (_, contentType) => {
    const answer = await server.call('POST', '/auth/login', {
      body: { search: 'ana', password },
      contentType,
    });
    expect(answer.status).toBe(200);
  });

  // The first text breaks off after a comma. The second is well-formed JSON with a search value of
  // 614,400 characters, so it cannot be refused for its syntax. Both must answer 400 with a JSON
  // message.
  it.each([
    ['text that is not JSON', '{"search": "ana",'],
    ['an oversize body', JSON.stringify({ search: 'x'.repeat(600 * 1024), password })],
  ])('refuses %s with 400 and a JSON error', async (_, rawBody) => {
    const answer = await server.call('POST', '/auth/login', { rawBody });
    expect(answer.status).toBe(400);
    expect(typeof answer.json.message).toBe('string');
  });
});
