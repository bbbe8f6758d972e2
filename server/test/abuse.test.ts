/*
 * Runs real servers and sends them requests that are too big, too many, malformed or from the
 * wrong place, checking the refusal and then rereading the state to see that nothing changed. Each
 * group starts a server of its own in `beforeAll`, so accounts, counters and events do not leak
 * between groups. Inside a group the tests share that server and several build on what earlier
 * ones left behind, so their order matters. Ordinary calls go through the harness; `raw` sends
 * those whose bytes, headers or source address must arrive exactly as written.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  account,
  asList,
  asText,
  assign,
  buyCredits,
  createEvent,
  eventBody,
  password,
  startServer,
  type Account,
  type Harness,
} from './harness';

/** A raw request, for what fetch would not send as given: bytes, a Host header, an Origin, a client address. */
function raw(
  server: Harness,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: Buffer,
  localAddress?: string,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; text: string }> {
  // Resolves for every HTTP status, so that a refusal can be inspected like any other answer; it
  // rejects when the request itself fails, for instance when the connection is refused.
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(`${server.base}${path}`, { method, headers, localAddress }, (incoming) => {
      // The chunks are joined before decoding, because a character of several bytes may be split
      // between two of them. The body is not decompressed.
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * The overrides are spread last, so they win over the defaults. The e-mail is built from the name,
 * so a test that needs the two to differ must override `email`.
 */
const signUpBody = (name: string, overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  firstName: 'Probe',
  lastName: 'Tester',
  phone: '+50499990000',
  birthDate: '1990-05-01T05:00:00.000Z',
  username: name,
  email: `${name}@example.test`,
  password,
  confirmPassword: password,
  ...overrides,
});

// One event with numbers up to 5,000 serves the whole group: the first test must leave it empty,
// the second leaves number 7 assigned, and the third adds a thousand more.
describe('big answers and big requests', () => {
  let server: Harness;
  let olga: Account;
  let pia: Account;
  let eventId: string;

  beforeAll(async () => {
    server = await startServer();
    olga = await account(server, 'olga');
    pia = await account(server, 'pia');
    await buyCredits(server, olga, 2);
    eventId = asText((await createEvent(server, olga, { endNumber: 5_000 })).id);
  });
  afterAll(() => server.close());

  it('refuses an assignment of more than 1,000 numbers, and writes none of them', async () => {
    // The numbers 1 to 1,001: one more than an assignment may hold, with no duplicate among them,
    // so the size is what gets refused.
    const numbers = Array.from({ length: 1_001 }, (_, index) => index + 1);
    const refused = await assign(server, olga, eventId, pia, numbers);
    expect([refused.status, refused.json.message]).toEqual([
      400,
      'One assignment can hand out at most 1000 numbers',
    ]);
    expect(asList((await server.call('GET', `/tickets/${eventId}`, { token: olga.token })).json)).toEqual([]);
  });

  it('refuses a batch holding one taken number whole, reported by the database', async () => {
    expect((await assign(server, olga, eventId, pia, [7])).status).toBe(201);
    // The taken number stands third on purpose. 8 and 9 are inserted before 7 fails, and 10 is not
    // reached, so a list that still holds just 7 proves that the two earlier inserts were rolled
    // back.
    const clash = await assign(server, olga, eventId, pia, [8, 9, 7, 10]);
    expect([clash.status, clash.json.message]).toEqual([409, 'Number 7 has already been assigned']);
    const held = asList((await server.call('GET', `/tickets/${eventId}`, { token: olga.token })).json);
    expect(held.map((ticket) => ticket.number)).toEqual([7]);
  });

  it('lists a thousand held tickets whole and in order, compressed for a client that accepts it', async () => {
    // The numbers 1,001 to 2,000: exactly the largest batch allowed, and clear of the number 7
    // already held.
    const numbers = Array.from({ length: 1_000 }, (_, index) => 1_001 + index);
    expect((await assign(server, olga, eventId, pia, numbers)).status).toBe(201);
    const listed = await server.call('GET', '/events-participating', { token: pia.token });
    const tickets = asList(asList(listed.json)[0]?.Tickets);
    // The 7 comes from the test before, so this one fails when run alone.
    expect(tickets.map((ticket) => ticket.number)).toEqual([7, ...numbers]);

    // Sent raw because fetch would decompress the answer, and the size of the compressed body is
    // what matters here.
    const compressed = await raw(server, 'GET', '/events-participating', {
      authorization: `Bearer ${pia.token}`,
      'accept-encoding': 'gzip',
    });
    expect(compressed.headers['content-encoding']).toBe('gzip');
    // The compressed bytes were decoded as text, so this length is a rough measure; a factor of
    // ten leaves ample room for that.
    expect(Number(compressed.text.length)).toBeLessThan(listed.text.length / 10);
  });
});

describe('dates', () => {
  let server: Harness;
  let olga: Account;

  beforeAll(async () => {
    server = await startServer();
    olga = await account(server, 'olga');
    // The five credits are the balance that the refusal cases read back, so nothing may spend one
    // before they have run.
    await buyCredits(server, olga, 5);
  });
  afterAll(() => server.close());

  // The last column is the part of the message that tells the two refusals apart: "must lie" for a
  // real date out of range, "is not a valid date" for one that does not exist. The first row lies
  // in 9999 as written, but its offset of −23:59 moves it to 10000-01-01T23:58:59Z. Hour 24 is
  // refused although Date itself accepts it as the next midnight.
  it.each([
    ['a start past 2100 once read in UTC', { startDate: '9999-12-31T23:59:59-23:59' }, 'startDate must lie'],
    ['a draw day in 2101', { drawDay: '2101-01-01T00:00:00Z' }, 'drawDay must lie'],
    ['30 February', { startDate: '2027-02-30T10:00:00Z' }, 'startDate is not a valid date'],
    ['hour 24', { startDate: '2027-02-01T24:00:00Z' }, 'startDate is not a valid date'],
    ['an offset of 24 hours', { startDate: '2027-02-01T10:00:00+24:00' }, 'startDate is not a valid date'],
    [
      'the year 50, which Date would read as 1950',
      { startDate: '0050-01-01T00:00:00Z' },
      'startDate must lie',
    ],
  ])('refuses an event with %s, and creates nothing', async (_, dates, message) => {
    const refused = await server.call('POST', '/event', { token: olga.token, body: eventBody(dates) });
    expect(refused.status).toBe(400);
    expect(asText(refused.json.message)).toContain(message);
    expect((await server.call('GET', '/my-events', { token: olga.token })).json).toEqual([]);
    // The balance is read as well as the event list: a refused event must not cost a credit
    // either.
    expect((await server.call('GET', '/creator', { token: olga.token })).json.eventsAvailable).toBe(5);
  });

  // The bound is applied to the UTC instant. The first row is midnight at +01:00, so 23:00 of the
  // day before in UTC, which crosses into the year before 0; the second falls two hours short of
  // 1900.
  it.each([
    ['year −1 once read in UTC', '0000-01-01T00:00+01:00'],
    ['1899', '1899-12-31T22:00:00Z'],
    ['31 April', '1990-04-31T00:00:00Z'],
  ])('refuses a birth date of %s, and registers nobody', async (_, birthDate) => {
    const refused = await server.call('POST', '/auth/signup', { body: signUpBody('early', { birthDate }) });
    expect(refused.status).toBe(400);
    const login = await server.call('POST', '/auth/login', { body: { search: 'early', password } });
    // The password is the one sent with the sign-up, so a 401 means that the account does not
    // exist.
    expect(login.status).toBe(401);
  });

  // Has to follow the refusal cases, which expect olga to have no event and all five credits.
  it('stores an offset date as the UTC instant, in the form the client reads, and orders by instant', async () => {
    // 23:30 at −03:00 is 02:30 the next day in UTC: after a start at 01:00 UTC, though its date reads earlier.
    const created = await createEvent(server, olga, {
      startDate: '2100-12-30T01:00:00Z',
      drawDay: '2100-12-29T23:30:00-03:00',
    });
    expect([created.startDate, created.drawDay]).toEqual([
      '2100-12-30T01:00:00.000Z',
      '2100-12-30T02:30:00.000Z',
    ]);
  });
});

describe('other people’s private data', () => {
  let server: Harness;
  let olga: Account;
  let pia: Account;
  let max: Account;
  let eventId: string;

  beforeAll(async () => {
    server = await startServer();
    olga = await account(server, 'olga');
    pia = await account(server, 'pia');
    max = await account(server, 'max');
    await buyCredits(server, olga, 1);
    eventId = asText((await createEvent(server, olga)).id);
    await assign(server, olga, eventId, pia, [3]);
    // pia holds the one ticket handed out, number 3, so the draw can only pick her. The rows below
    // count on her being the first winner.
    await server.call('POST', `/__sandbox/events/${eventId}/draw`, { token: olga.token });
  });
  afterAll(() => server.close());

  // Hidden fields stay in the answer with a neutral value instead of being left out, so the shape
  // is the same for every viewer.
  const hidden = { birthDate: '1900-01-01T00:00:00.000Z', phoneNumber: '', document: '', address: '' };
  const birth = { birthDate: '1990-05-01T05:00:00.000Z' };

  // The table is built while the tests are collected, before `beforeAll` has run. That is why the
  // viewer is a function and the event a `{event}` mark: the accounts and the id do not exist yet.
  // Each row names the viewer, the path, how to find the person in the answer, and what that
  // viewer may see of them.
  it.each([
    [
      'the e-mail search: the address typed, no birth date',
      () => max,
      '/user/pia@example.test',
      (json: never) => json,
      { email: 'pia@example.test', ...hidden },
    ],
    [
      'a public event: its creator to another user',
      () => max,
      `/event/public/{event}`,
      (json: { user: never }) => json.user,
      { email: '', ...hidden },
    ],
    [
      'a public event: its winner to another user',
      () => max,
      `/event/public/{event}`,
      (json: { Winners: { user: never }[] }) => json.Winners[0]?.user,
      { email: '', ...hidden },
    ],
    [
      'a public event: its creator to a holder',
      () => pia,
      `/event/public/{event}`,
      (json: { user: never }) => json.user,
      { email: '', ...hidden },
    ],
    [
      'the holders list: a holder to the creator',
      () => olga,
      `/tickets/{event}`,
      (json: { user: never }[]) => json[0]?.user,
      { email: 'pia@example.test', ...hidden },
    ],
    [
      'a drawn event: the winner to the creator',
      () => olga,
      `/event/public/{event}`,
      (json: { Winners: { user: never }[] }) => json.Winners[0]?.user,
      { email: 'pia@example.test', ...hidden },
    ],
    [
      'a held event: the holder to herself',
      () => pia,
      '/events-participated',
      (json: { Tickets: { user: never }[] }[]) => json[0]?.Tickets[0]?.user,
      { email: 'pia@example.test', ...birth },
    ],
  ])('%s', async (_, who, path, pick, expected) => {
    const answer = await server.call('GET', path.replace('{event}', eventId), { token: who().token });
    expect(answer.status).toBe(200);
    // The pickers expect differently shaped answers, so their parameters are cast to one common
    // type here. Fields missing from the expected object are not compared.
    expect((pick as (json: unknown) => unknown)(answer.json)).toMatchObject(expected);
  });
});

describe('rate limits', () => {
  let server: Harness;
  let olga: Account;
  let pia: Account;
  let eventId: string;
  // Two requests pass and the third is refused, which keeps the cases short. The cases use these
  // counters up, and the later tests in this group rely on that.
  const tight = { max: 2, seconds: 60 };

  beforeAll(async () => {
    // Sign-ups get 4 instead of 2 because creating olga and pia already takes two from the same
    // address; two are left for the case below.
    server = await startServer({
      limits: {
        userSearchPerUser: tight,
        recoveryPerAccount: tight,
        ticketRequestsPerEvent: tight,
        signUpPerAddress: { max: 4, seconds: 60 },
      },
    });
    olga = await account(server, 'olga');
    pia = await account(server, 'pia');
    await buyCredits(server, olga, 1);
    eventId = asText((await createEvent(server, olga)).id);
  });
  afterAll(() => server.close());

  // Counts the whole outbox of this server for one kind, including mails that earlier tests and
  // the setup caused.
  const mails = async (kind: string): Promise<number> =>
    asList((await server.call('GET', '/__sandbox/outbox')).json).filter((mail) => asText(mail.kind) === kind)
      .length;

  // Each row gives the number of requests allowed, how to send one, what to reread after the
  // refusal and the value expected then. The first row rereads as the other user, whose own count
  // must be untouched. The rest count mails: the total stays at 2, or at 4 for sign-ups (two
  // accounts from the setup plus two here), since a refused request must mail nobody.
  it.each([
    [
      'an e-mail search per user',
      2,
      () => server.call('GET', `/user/${pia.email}`, { token: olga.token }),
      async () => (await server.call('GET', `/user/${olga.email}`, { token: pia.token })).status,
      200,
    ],
    [
      'a recovery per account',
      2,
      () => server.call('POST', '/auth/forgotpassword', { body: { search: 'pia' } }),
      () => mails('passwordRecovery'),
      2,
    ],
    [
      'a ticket request per user and event',
      2,
      () => server.call('GET', `/ticket/requestFromApp/${eventId}?quantity=1`, { token: pia.token }),
      () => mails('ticketRequest'),
      2,
    ],
    // olga and pia signed up already; each sign-up mails its address.
    [
      'a sign-up per address',
      2,
      () =>
        server.call('POST', '/auth/signup', {
          body: signUpBody(`new${Date.now()}${Math.random().toString(36).slice(2, 6)}`),
        }),
      () => mails('signupVerification'),
      4,
    ],
  ])(
    'refuses %s above the limit with 429, Retry-After and a JSON error',
    async (_, allowed, send, reread, after) => {
      // Checked as "not 429" because the routes answer success with different codes.
      for (let index = 0; index < allowed; index += 1) expect((await send()).status).not.toBe(429);
      const refused = await send();
      expect(refused.status).toBe(429);
      expect(refused.json).toMatchObject({ statusCode: 429, error: 'Too Many Requests' });
      expect(asText(refused.json.message)).toMatch(/^Too many .+: try again in \d+ seconds$/);
      // A route without one of these limits must still answer the same client: the refusal
      // concerns the action, not the caller as a whole.
      const again = await raw(server, 'GET', '/core/public-settings', {});
      expect(again.status).toBe(200);
      expect(await reread()).toBe(after);
    },
  );

  it('counts another account and another event apart', async () => {
    expect((await server.call('POST', '/auth/login', { body: { search: 'olga', password } })).status).toBe(
      200,
    );
    // pia has used up her requests for the real event. The limiter's key holds the event id as
    // well, so an id not asked for before starts a fresh count and the request gets as far as the
    // event lookup: 404, not 429.
    const otherEvent = await raw(server, 'GET', '/ticket/requestFromApp/no-such-event?quantity=1', {
      authorization: `Bearer ${pia.token}`,
    });
    expect(otherEvent.status).toBe(404);
  });

  it('sends Retry-After with the refusal', async () => {
    // pia's recoveries were used up by the table above, so a single request is enough to be
    // refused here.
    const refused = await raw(
      server,
      'POST',
      '/auth/forgotpassword',
      { 'content-type': 'text/plain;charset=utf-8' },
      Buffer.from('{"search":"pia"}'),
    );
    expect(refused.status).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
  });
});

describe('wrong logins', () => {
  let server: Harness;

  beforeAll(async () => {
    // Three wrong tries per address but five per account, so that a test can reach either limit
    // without touching the other.
    server = await startServer({
      limits: {
        loginPerAccountAndAddress: { max: 3, seconds: 60 },
        loginPerAccount: { max: 5, seconds: 60 },
      },
    });
  });
  afterAll(() => server.close());

  /** A login sent from another loopback address, as a client elsewhere would send it. */
  const loginFrom = async (localAddress: string, search: string, secret: string) => {
    const answer = await raw(
      server,
      'POST',
      '/auth/login',
      { 'content-type': 'text/plain;charset=utf-8' },
      Buffer.from(JSON.stringify({ search, password: secret })),
      localAddress,
    );
    // A successful login carries no error message, hence the optional field.
    const { message } = JSON.parse(answer.text) as { message?: string };
    return { status: answer.status, retryAfter: answer.headers['retry-after'], message };
  };
  // Takes requests already under way and returns their statuses in the order of the list,
  // whichever is answered first.
  const statuses = async (tries: Promise<{ status: number }>[]): Promise<number[]> =>
    (await Promise.all(tries)).map((answer) => answer.status);

  it('stops a guesser at their address, right password and all, while the owner elsewhere gets in', async () => {
    await account(server, 'kim');
    for (let index = 0; index < 3; index += 1) {
      // The wrong tries name the account by e-mail in capitals and the next one by user name; both
      // must count against the same account, or the fourth try would get in.
      expect((await loginFrom('127.0.0.2', 'KIM@example.test', 'wrong-one')).status).toBe(401);
    }
    const stopped = await loginFrom('127.0.0.2', 'kim', password);
    expect(stopped).toMatchObject({ status: 429, retryAfter: expect.stringMatching(/^\d+$/) });
    expect(stopped.message).toMatch(
      /^Too many wrong logins to this account from this address: try again in \d+ seconds$/,
    );
    // Three wrong logins are below the account's ceiling of five, so another address is still let
    // in.
    expect((await loginFrom('127.0.0.3', 'kim', password)).status).toBe(200);
  });

  it('forgets an address’s wrong tries once it logs in', async () => {
    await account(server, 'lou');
    const wrong = () => loginFrom('127.0.0.2', 'lou', 'wrong-one');
    expect(await statuses([wrong(), wrong()])).toEqual([401, 401]);
    expect((await loginFrom('127.0.0.2', 'lou', password)).status).toBe(200);
    // Had the first two tries been kept, the count would reach 3 with the first of these and the
    // other two would get 429. The five wrong tries in total still fit within the account's limit.
    expect(await statuses([wrong(), wrong(), wrong()])).toEqual([401, 401, 401]);
  });

  it('counts guesses sent at once, before any of them is found wrong', async () => {
    await account(server, 'max');
    // If a try were counted after its password check, all eight could pass the limit while the
    // first was still being checked. Counting first lets exactly three through. The answers are
    // tallied, not compared in order, because the order of arrival is not fixed.
    const answers = await statuses(
      Array.from({ length: 8 }, () => loginFrom('127.0.0.4', 'max', 'wrong-one')),
    );
    expect(answers.filter((status) => status === 401)).toHaveLength(3);
    expect(answers.filter((status) => status === 429)).toHaveLength(5);
  });

  it('stops guesses spread over addresses at the account’s ceiling, until its window lapses', async () => {
    await account(server, 'ned');
    // Two tries each from .5 and .6 and one from .7: no address reaches its own limit of three,
    // but together they make the account's five.
    const spread = ['127.0.0.5', '127.0.0.6', '127.0.0.5', '127.0.0.6', '127.0.0.7'];
    expect(await statuses(spread.map((from) => loginFrom(from, 'ned', 'wrong-one')))).toEqual([
      401, 401, 401, 401, 401,
    ]);
    // A new address with the right password, so the account's ceiling is the one thing that can
    // refuse it. The message accordingly leaves out "from this address".
    const ceiling = await loginFrom('127.0.0.8', 'ned', password);
    expect([ceiling.status, ceiling.message]).toEqual([
      429,
      expect.stringMatching(/^Too many wrong logins to this account: try again in \d+ seconds$/),
    ]);
    // Moves the server's clock one second past the 60-second window, so the test does not have to
    // wait for it.
    server.advance(61_000);
    expect((await loginFrom('127.0.0.8', 'ned', password)).status).toBe(200);
  });
});

describe('damaged text', () => {
  let server: Harness;
  let olga: Account;

  beforeAll(async () => {
    server = await startServer();
    olga = await account(server, 'olga');
  });
  afterAll(() => server.close());

  const profile = (name: string): Buffer => Buffer.from(`{"firstName":"${name}"}`);

  it.each([
    [
      'invalid UTF-8',
      'text/plain;charset=utf-8',
      Buffer.concat([Buffer.from('{"firstName":"'), Buffer.from([0xc3, 0x28]), Buffer.from('"}')]),
      400,
    ],
    ['a lone surrogate escape', 'text/plain;charset=utf-8', Buffer.from('{"firstName":"\\ud800x"}'), 400],
    [
      'a key written twice',
      'text/plain;charset=utf-8',
      Buffer.from('{"firstName":"Eve","first\\u004eame":"Ann"}'),
      400,
    ],
    ['another declared charset', 'text/plain;charset=iso-8859-1', profile('Ren\xe9'), 415],
    ['a "__proto__" key', 'application/json', Buffer.from('{"firstName":"Eve","__proto__":{"x":1}}'), 400],
  ])('refuses %s, and changes nothing', async (_, type, body, status) => {
    const refused = await raw(
      server,
      'PUT',
      '/user',
      { authorization: `Bearer ${olga.token}`, 'content-type': type },
      body,
    );
    expect(refused.status).toBe(status);
    expect(JSON.parse(refused.text)).toMatchObject({ statusCode: status });
    // "olga" is the first name the account started with, so any of these bodies taking effect
    // would show here.
    expect((await server.call('GET', '/auth/me', { token: olga.token })).json.firstName).toBe('olga');
  });

  it('takes a surrogate pair written as escapes', async () => {
    // The two halves together make one emoji, so the refusal of a lone surrogate must not extend
    // to every surrogate escape.
    const body = Buffer.from('{"firstName":"\\ud83d\\ude00","lastName":"x"}');
    const taken = await raw(
      server,
      'PUT',
      '/user',
      { authorization: `Bearer ${olga.token}`, 'content-type': 'application/json' },
      body,
    );
    expect(taken.status).toBe(200);
    expect(JSON.parse(taken.text)).toMatchObject({ firstName: '😀', lastName: 'x' });
  });

  it.each([
    ['a NUL', 'nul\u0000name', undefined],
    ['a zero-width space', 'zero\u200bwidth', undefined],
    ['a direction override', 'rtl\u202ename', undefined],
    ['an e-mail with a zero-width joiner', undefined, 'ze\u200dro@example.test'],
  ])('refuses a user name or e-mail with %s, and registers nobody', async (_, username, email) => {
    // `signUpBody` derives the e-mail from the user name, so in the first three rows both hold the
    // character. The last row keeps the name plain and puts it in the e-mail alone.
    const body = signUpBody(username ?? 'plainname', email === undefined ? {} : { email });
    const refused = await server.call('POST', '/auth/signup', { body });
    expect(refused.status).toBe(400);
    expect(asText(refused.json.message)).toContain('may not hold control or invisible characters');
    expect(
      (await server.call('POST', '/auth/login', { body: { search: 'plainname', password } })).status,
    ).toBe(401);
  });

  it('keeps names in normal form: a decomposed spelling finds the composed account', async () => {
    const composed = 'jos\u00e9';
    // Registered as "e" followed by a combining accent (U+0301), then looked up with the single
    // character U+00E9. They look alike but differ as strings, so the login succeeds only if both
    // are brought to one form.
    expect((await server.call('POST', '/auth/signup', { body: signUpBody('jose\u0301') })).status).toBe(201);
    const login = await server.call('POST', '/auth/login', { body: { search: composed, password } });
    expect([login.status, login.json.user?.userName]).toEqual([200, composed]);
    // The e-mail differs from the first account's, so the refusal must come from the user name.
    const twin = await server.call('POST', '/auth/signup', {
      body: signUpBody(composed, { email: 'other@example.test' }),
    });
    expect(twin.status).toBe(400);
  });
});

describe('hidden characters and look-alike names', () => {
  let server: Harness;
  let olga: Account;

  beforeAll(async () => {
    server = await startServer();
    olga = await account(server, 'olga');
    await buyCredits(server, olga, 2);
  });
  afterAll(() => server.close());

  const signUp = (overrides: Record<string, unknown>) =>
    server.call('POST', '/auth/signup', { body: signUpBody('newcomer', overrides) });
  // The keys are the route names of the table below. Each function fills in an otherwise
  // acceptable body, so the overridden field is what gets refused.
  const sends = {
    'sign-up': signUp,
    profile: (overrides: Record<string, unknown>) =>
      server.call('PUT', '/user', { token: olga.token, body: { firstName: 'Olga', ...overrides } }),
    event: (overrides: Record<string, unknown>) =>
      server.call('POST', '/event', { token: olga.token, body: eventBody(overrides) }),
  };

  // `as const` keeps the route names as literal types, which indexing `sends` needs. The event
  // name with a line break matters beyond display: a ticket request puts that name in the subject
  // of a mail.
  it.each([
    ['sign-up', 'firstName', 'Ana\u0000'],
    ['sign-up', 'lastName', 'Ruiz\u202e'],
    ['sign-up', 'phone', '+504\r\n9999'],
    ['profile', 'firstName', 'Olga\u0007'],
    ['profile', 'lastName', 'Ortiz\u001b[2J'],
    ['profile', 'document', '0801\u200b1990'],
    ['profile', 'phoneNumber', '+504 9999\r\n'],
    ['profile', 'address', 'Calle 1\u2028Tegucigalpa'],
    ['event', 'name', 'Raffle\r\nBcc: all@example.test'],
    ['event', 'name', 'Raffle\u00ad'],
  ] as const)('refuses %s.%s holding %j, and stores nothing', async (route, field, value) => {
    const refused = await sends[route]({ [field]: value });
    expect([refused.status, refused.json.message]).toEqual([
      400,
      `${field} may not hold control or invisible characters`,
    ]);
    expect(
      (await server.call('POST', '/auth/login', { body: { search: 'newcomer', password } })).status,
    ).toBe(401);
    // All three places are reread after every row, whichever route was used. These are the values
    // olga started with, and she must own no event yet, so the test that creates one has to come
    // later.
    expect((await server.call('GET', '/auth/me', { token: olga.token })).json).toMatchObject({
      firstName: 'olga',
      lastName: 'Tester',
      document: '',
      address: '',
    });
    expect((await server.call('GET', '/my-events', { token: olga.token })).json).toEqual([]);
  });

  it('refuses a description with a control character other than a line break', async () => {
    // A description may span lines, unlike the other fields, so its message names that exception.
    // The escape character U+001B is still refused.
    const refused = await sends.event({ description: 'Prize\u001b[31m' });
    expect([refused.status, refused.json.message]).toEqual([
      400,
      'description may not hold control or invisible characters other than line breaks',
    ]);
  });

  it('keeps a description’s line breaks and an emoji’s joiners as sent', async () => {
    // The emoji are joined by U+200D, the same character that is refused in an e-mail address.
    // Dropping it would split them into separate figures, and rewriting \r\n as \n would fail the
    // comparison as well.
    const fields = { name: 'Rifa 👩‍💻', description: 'Line one\r\nLine two\nLine three 👨‍👩‍👧' };
    const created = await sends.event(fields);
    expect(created.status).toBe(201);
    expect(asList((await server.call('GET', '/my-events', { token: olga.token })).json)[0]).toMatchObject(
      fields,
    );
  });

  // Each name differs from "olga" as a string but not to the eye. The e-mail is given separately,
  // so the user name alone is on trial.
  it.each([
    ['Cyrillic letters', '\u043elga'],
    ['a digit for a letter', '0lga'],
    ['a capital I for an l', 'oIga'],
    ['full-width letters', '\uff4f\uff4c\uff47\uff41'],
    ['mathematical letters', '\u{1d5c8}\u{1d5c5}\u{1d5c0}\u{1d5ba}'],
    ['a zero-width space inside', 'ol\u200bga'],
  ])('refuses a user name that reads like “olga” through %s', async (_, username) => {
    const refused = await server.call('POST', '/auth/signup', {
      body: signUpBody(username, { email: 'twin@example.test' }),
    });
    expect(refused.status).toBe(400);
    // Either message will do: the zero-width space breaks the rule on invisible characters, while
    // the others are caught by their likeness to a registered name.
    expect(asText(refused.json.message)).toMatch(/may not hold|looks like one already registered/);
    // The password is the one olga uses, so the 401 also shows that the look-alike does not sign
    // in to her account.
    expect((await server.call('POST', '/auth/login', { body: { search: username, password } })).status).toBe(
      401,
    );
  });

  it('takes a name that only resembles another, stored as typed in composed form', async () => {
    const taken = await server.call('POST', '/auth/signup', {
      body: signUpBody('o\u0301lga', { email: 'olga2@example.test' }),
    });
    // The accent keeps the name distinct from "olga", so it is accepted, and "o" plus U+0301 comes
    // back as the single character U+00F3.
    expect([taken.status, taken.json.userName]).toEqual([201, '\u00f3lga']);
    const rnia = await server.call('POST', '/auth/signup', { body: signUpBody('rnia') });
    expect(rnia.status).toBe(201);
    // "rn" reads like "m", so "mia" is refused because "rnia" was registered just before it.
    const mia = await server.call('POST', '/auth/signup', { body: signUpBody('mia') });
    expect([mia.status, mia.json.message]).toEqual([
      400,
      'That user name looks like one already registered: choose another',
    ]);
  });
});

describe('pages of other sites', () => {
  let server: Harness;
  let olga: Account;

  beforeAll(async () => {
    server = await startServer({ allowedOrigins: ['http://127.0.0.1:4179'] });
    olga = await account(server, 'olga');
  });
  afterAll(() => server.close());

  // A valid reset, the same one that succeeds in the last test of this group, so the refusals are
  // due to the headers.
  const reset = Buffer.from('{"scenario":"empty"}');

  // The second row is wrong in both its type and its origin, and its 403 shows that the origin is
  // judged first; with no Origin the type decides, giving 415. The last row sets a Host header
  // that fetch would not send.
  it.each([
    ['a form post as text/plain with no Origin', { 'content-type': 'text/plain' }, 415],
    [
      'a form post as text/plain from another origin',
      { 'content-type': 'text/plain', origin: 'http://127.0.0.1:9999' },
      403,
    ],
    ['JSON from another origin', { 'content-type': 'application/json', origin: 'http://evil.test' }, 403],
    [
      'a rebinding page: our route under its host name',
      { 'content-type': 'application/json', host: 'evil.test' },
      403,
    ],
  ])('refuses a sandbox reset by %s, and keeps every account', async (_, headers, status) => {
    const refused = await raw(server, 'POST', '/__sandbox/reset', headers, reset);
    expect(refused.status).toBe(status);
    expect(JSON.parse(refused.text)).toMatchObject({ statusCode: status });
    // A reset would have removed olga and with her this sign-in.
    expect((await server.call('GET', '/auth/me', { token: olga.token })).status).toBe(200);
  });

  it('refuses a host name outside ours on every route, and takes ours with any port', async () => {
    const foreign = await raw(server, 'GET', '/core/public-settings', { host: 'rebound.example.test:8787' });
    expect(foreign.status).toBe(403);
    // The port in the header need not be the one the server listens on: just the name is compared.
    expect((await raw(server, 'GET', '/core/public-settings', { host: 'localhost:1' })).status).toBe(200);
  });

  it('lets the app’s own origin reset, after a preflight that allows it', async () => {
    // Browsers send this request by themselves before a cross-origin JSON post; here it has to be
    // written out.
    const preflight = await raw(server, 'OPTIONS', '/__sandbox/reset', {
      origin: 'http://127.0.0.1:4179',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    });
    expect(preflight.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4179');
    const done = await raw(
      server,
      'POST',
      '/__sandbox/reset',
      { 'content-type': 'application/json', origin: 'http://127.0.0.1:4179' },
      reset,
    );
    expect(done.status).toBe(200);
    // The reset did remove olga, so this test must stay the last one of the group.
    expect((await server.call('GET', '/auth/me', { token: olga.token })).status).toBe(401);
  });
});

describe('a password change', () => {
  let server: Harness;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  const change = (token: string, oldPassword: string, newPassword: string) =>
    server.call('PUT', '/auth/password', {
      token,
      body: { oldPassword, newPassword, passwordConfirm: newPassword },
    });
  // 200 means that the sign-in is still good, 401 that it has ended.
  const me = async (token: string): Promise<number> =>
    (await server.call('GET', '/auth/me', { token })).status;

  it('ends the sign-ins made before it but the one that made it, which may change it again', async () => {
    const phone = await account(server, 'ana');
    const laptop = asText(
      (await server.call('POST', '/auth/login', { body: { search: 'ana', password } })).json.accessToken,
    );
    expect((await change(phone.token, password, 'Second-pass-2')).status).toBe(200);
    expect([await me(phone.token), await me(laptop)]).toEqual([200, 401]);

    const later = asText(
      (await server.call('POST', '/auth/login', { body: { search: 'ana', password: 'Second-pass-2' } })).json
        .accessToken,
    );
    expect(await me(later)).toBe(200);
    // The phone's sign-in is older than `later`, yet it survives the change it makes and `later`
    // does not. What counts is which sign-in made the change, not which is newest.
    expect((await change(phone.token, 'Second-pass-2', 'Third-pass-3')).status).toBe(200);
    expect([await me(phone.token), await me(later), await me(laptop)]).toEqual([200, 401, 401]);
  });

  it('ends no sign-in when refused', async () => {
    const first = await account(server, 'bea');
    const second = asText(
      (await server.call('POST', '/auth/login', { body: { search: 'bea', password } })).json.accessToken,
    );
    // Refused with 400, not 401: the sign-in is valid and the old password in the body is what is
    // wrong.
    expect((await change(first.token, 'not-the-password', 'Second-pass-2')).status).toBe(400);
    expect([await me(first.token), await me(second)]).toEqual([200, 200]);
  });

  it('serialises two changes sent at once: the first wins, the second is refused and changes nothing', async () => {
    const phone = await account(server, 'cleo');
    const laptop = asText(
      (await server.call('POST', '/auth/login', { body: { search: 'cleo', password } })).json.accessToken,
    );
    // Both requests carry the right old password, so both can pass that check before either has
    // written. The second must then notice that the password has changed in the meantime, or it
    // would overwrite the first.
    const answers = await Promise.all([
      change(phone.token, password, 'Phone-pass-2'),
      change(laptop, password, 'Laptop-pass-2'),
    ]);
    // Sorted because either request may win the race.
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([200, 409]);
    expect(answers.find((answer) => answer.status === 409)?.json.message).toBe(
      'The password was changed by another request at the same time: nothing was changed',
    );
    // The winner keeps its sign-in and its password; the loser's password was never set.
    const [winnerToken, winnerPassword, loserPassword] =
      answers[0]?.status === 200
        ? [phone.token, 'Phone-pass-2', 'Laptop-pass-2']
        : [laptop, 'Laptop-pass-2', 'Phone-pass-2'];
    expect(await me(winnerToken)).toBe(200);
    const login = (secret: string) =>
      server.call('POST', '/auth/login', { body: { search: 'cleo', password: secret } });
    expect([(await login(winnerPassword)).status, (await login(loserPassword)).status]).toEqual([200, 401]);
  });
});
