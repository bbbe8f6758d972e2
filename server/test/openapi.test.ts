/*
 * Checks the generated OpenAPI description from two sides: as a document, for validity and for the
 * answers it lists per route, and against the running server, by validating real answers with the
 * schemas documented for them. The first group shares one server, two accounts and an event set up
 * in advance, and its table of calls builds on that state and on the rows before. The second group
 * builds an app of its own, adds a route that has no description, and looks at what is generated
 * for it.
 */
import SwaggerParser from '@apidevtools/swagger-parser';
import { Ajv } from 'ajv';
import addFormats from 'ajv-formats';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { OpenAPIV3 } from 'openapi-types';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import {
  account,
  asText,
  assign,
  buyCredits,
  createEvent,
  password,
  startServer,
  type Account,
  type Answer,
  type Harness,
} from './harness';

type Operation = OpenAPIV3.OperationObject;

describe('the OpenAPI description', () => {
  let server: Harness;
  let description: OpenAPIV3.Document;
  let olga: Account;
  let pia: Account;
  // Filled in by the setup. The table further down is built while the tests are still being
  // collected, before any setup has run, so its rows hold functions that read these variables when
  // called.
  let eventId = '';

  beforeAll(async () => {
    server = await startServer();
    // Parsing the text makes an answer that is not JSON fail the setup here, where `json` would
    // quietly be an empty object.
    description = JSON.parse(
      (await server.call('GET', '/__sandbox/openapi.json')).text,
    ) as OpenAPIV3.Document;
    olga = await account(server, 'olga');
    pia = await account(server, 'pia');
    // The order matters: the credit is bought before the event is created, and the ticket needs
    // the event's id. Number 4 makes pia a participant before the table asks for her events.
    await buyCredits(server, olga, 1);
    eventId = asText((await createEvent(server, olga)).id);
    await assign(server, olga, eventId, pia, [4]);
  });
  afterAll(() => server.close());

  // Flattens the paths into pairs such as `GET /creator` and its operation. Just get, put and post
  // are looked at, so a route with another method goes unchecked until that method is added to the
  // list.
  const operations = (): [string, Operation][] =>
    Object.entries(description.paths).flatMap(([path, item]) =>
      (['get', 'put', 'post'] as const).flatMap((method): [string, Operation][] => {
        const operation = item?.[method];
        return operation === undefined ? [] : [[`${method.toUpperCase()} ${path}`, operation]];
      }),
    );

  it('is valid OpenAPI 3.0.3', async () => {
    expect(description.openapi).toBe('3.0.3');
    // The validator dereferences what it is given in place: it gets a copy.
    await expect(SwaggerParser.validate(structuredClone(description))).resolves.toBeDefined();
  });

  it('gives every route its success, its refusals and, where it needs a token, the 401', () => {
    for (const [name, operation] of operations()) {
      const statuses = Object.keys(operation.responses);
      // The second argument of `expect` is the message shown on failure; without it a failing loop
      // would not tell which route is at fault.
      expect(
        statuses.filter((status) => /^2\d\d$/.test(status)),
        name,
      ).toHaveLength(1);
      expect(statuses, name).toContain('default');
      if (operation.security !== undefined) expect(statuses, name).toContain('401');
    }
  });

  /** The JSON schema the description gives for `status` of `method path`. */
  const documented = (operation: string, status: number): object => {
    // The path is the template as the description writes it: `GET /user/{email}` splits into `GET`
    // and `/user/{email}`, while the call itself uses a real address. A status without a JSON
    // schema throws, so an undocumented answer fails the test.
    const [method = '', path = ''] = operation.split(' ');
    const item = description.paths[path]?.[method.toLowerCase() as 'get'];
    const response = item?.responses[String(status)] as OpenAPIV3.ResponseObject | undefined;
    const schema = response?.content?.['application/json']?.schema;
    if (schema === undefined) throw new Error(`${operation} documents no ${status} answer`);
    return schema;
  };
  // In strict mode Ajv rejects keywords it does not know, and OpenAPI schemas may carry some.
  // `allErrors` collects all the mismatches for the failure message, and formats need the plugin
  // because Ajv ships without them.
  const ajv = new Ajv({ strict: false, allErrors: true });
  addFormats(ajv);

  it.each([
    ['POST /auth/login', () => server.call('POST', '/auth/login', { body: { search: 'pia', password } })],
    [
      'POST /auth/login',
      () => server.call('POST', '/auth/login', { body: { search: 'pia', password: 'wrong-one' } }),
    ],
    ['GET /auth/me', () => server.call('GET', '/auth/me', { token: olga.token })],
    ['GET /auth/me', () => server.call('GET', '/auth/me')],
    ['GET /user/{email}', () => server.call('GET', `/user/${pia.email}`, { token: olga.token })],
    ['GET /user/{email}', () => server.call('GET', '/user/nobody@example.test', { token: olga.token })],
    ['GET /creator', () => server.call('GET', '/creator', { token: olga.token })],
    ['GET /core/public-settings', () => server.call('GET', '/core/public-settings')],
    ['GET /my-events', () => server.call('GET', '/my-events', { token: olga.token })],
    ['GET /events-participating', () => server.call('GET', '/events-participating', { token: pia.token })],
    ['GET /event/public/{id}', () => server.call('GET', `/event/public/${eventId}`)],
    ['GET /tickets/{eventId}', () => server.call('GET', `/tickets/${eventId}`, { token: olga.token })],
    ['GET /tickets/{eventId}', () => server.call('GET', `/tickets/${eventId}`, { token: pia.token })],
    [
      'GET /tickets/availables-number/{eventId}',
      () => server.call('GET', `/tickets/availables-number/${eventId}`, { token: olga.token }),
    ],
    ['POST /ticket', () => assign(server, olga, eventId, pia, [5])],
    ['POST /ticket', () => assign(server, olga, eventId, pia, [5])],
    [
      'PUT /auth/password',
      () =>
        server.call('PUT', '/auth/password', {
          token: pia.token,
          body: { oldPassword: 'not-it', newPassword: 'Other-pass-2', passwordConfirm: 'Other-pass-2' },
        }),
    ],
    [
      'POST /transacation/buyEvent',
      () => server.call('POST', '/transacation/buyEvent', { token: olga.token, body: { eventsNumber: 1 } }),
    ],
  ] as [string, () => Promise<Answer>][])('describes %s as it answers', async (operation, send) => {
    // The rows name no status: the schema is picked by the one that came back. That is why an
    // operation may appear twice, as with the right and the wrong password, or with number 5
    // assigned once while free and again when already taken.
    const answer = await send();
    const validate = ajv.compile(documented(operation, answer.status));
    expect(validate(JSON.parse(answer.text)), JSON.stringify(validate.errors)).toBe(true);
  });
});

describe('a route the description does not list yet', () => {
  it('still gets a success, the refusals its shape implies and a valid description', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quintaro-openapi-'));
    const app = await buildServer({ dataDir, sandboxRoutes: true, drawIntervalMs: 0 });
    try {
      // Routes have to be added before `ready()`, after which Fastify accepts no more. The schema
      // gives parameters but no responses, so the answers checked below are all generated.
      app.get(
        '/__sandbox/faults/:name',
        {
          schema: {
            params: { type: 'object', properties: { name: { type: 'string' } }, required: ['name'] },
          },
        },
        async () => ({}),
      );
      await app.ready();
      const described = app.swagger() as OpenAPIV3.Document;
      // Fastify's `:name` is written `{name}` in the description. The comparison is exact, order
      // included: number-like keys come first in ascending order, then `default`.
      expect(Object.keys(described.paths['/__sandbox/faults/{name}']?.get?.responses ?? {})).toEqual([
        '200',
        '400',
        'default',
      ]);
      await expect(SwaggerParser.validate(structuredClone(described))).resolves.toBeDefined();
    } finally {
      // The app is closed before its data folder is removed, as it still uses the files in there.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
