/**
 * The answers of each route, for the sandbox's OpenAPI description only. They are added to the routes'
 * schemas as the description is generated, never to the routes themselves: a response schema on a route
 * would make Fastify serialise its answers through it, dropping or converting what the schema left out.
 */

import type { SwaggerTransform } from '@fastify/swagger';
import type { FastifySchema } from 'fastify';

/**
 * A loose JSON Schema fragment. The compiler does not check its keywords, so a misspelt one
 * compiles and surfaces just in the generated description.
 */
type Schema = Record<string, unknown>;

/**
 * These field schemas are shared by reference in all the records below. A field that needs
 * something extra should get an object of its own, as `price` does.
 */
const textField = { type: 'string' } as const;
const instant = { type: 'string', format: 'date-time' } as const;
const whole = { type: 'integer' } as const;
const flag = { type: 'boolean' } as const;

/** A closed record: every key listed is always sent. */
const record = (description: string, properties: Record<string, Schema>): Schema => ({
  type: 'object',
  description,
  properties,
  required: Object.keys(properties),
});

const list = (description: string, items: Schema): Schema => ({ type: 'array', description, items });

/**
 * Mirrors the keys of `userJson`, and `record` marks each one as required, so a key added or
 * dropped there must change here too. Hidden values are still sent: texts as empty strings and the
 * birth date as a fixed early date, which keeps it a valid date-time.
 */
const user = record(
  'A user. Another user’s phone, document, address and birth date are sent blank, and the secrets always',
  {
    id: textField,
    role: textField,
    userName: textField,
    phoneNumber: textField,
    document: textField,
    documentType: textField,
    email: textField,
    firstName: textField,
    lastName: textField,
    birthDate: instant,
    address: textField,
    password: textField,
    picture: textField,
    enabled: flag,
    removed: flag,
    OTP: textField,
    Token: textField,
    addedBy: textField,
    createdAt: instant,
    updatedAt: instant,
  },
);

/**
 * Mirrors `ticketJson`. The holder's schema is embedded as it stands, so `user` has to be defined
 * above this constant, and this one above `event`.
 */
const ticket = record('A ticket of an event, with its holder', {
  id: textField,
  publicId: textField,
  number: whole,
  userId: textField,
  user,
  eventId: textField,
  winner: flag,
  purchasedTime: instant,
});

/**
 * Mirrors `eventRowJson`. Both ticket lists can be required because an event without own tickets
 * or winners gets an empty array, not a missing key.
 */
const event = record('An event: "Tickets" are the caller’s own, "Winners" the winning tickets once drawn', {
  id: textField,
  userId: textField,
  user,
  startDate: instant,
  drawDay: instant,
  startNumber: whole,
  endNumber: whole,
  price: { type: 'number' },
  currency: textField,
  name: textField,
  raffled: flag,
  description: textField,
  healthReason: flag,
  Tickets: list('The caller’s tickets of the event', ticket),
  Winners: list('The winning tickets', ticket),
  createdAt: instant,
  updatedAt: instant,
});

/**
 * The key is "User" with a capital here but "user" in tickets and events. That is how
 * `creatorJson` writes it, so evening out the spelling would make the description wrong.
 */
const creator = record('The caller’s creator record', {
  id: textField,
  userId: textField,
  User: user,
  enabled: flag,
  userPhoto: textField,
  cardPhoto: textField,
  eventsAvailable: whole,
  createdAt: instant,
  updatedAt: instant,
});

const publicSettings = record('The price of one event credit', {
  id: textField,
  defaultCurrency: textField,
  eventPrice: whole,
  createdAt: instant,
  updatedAt: instant,
});

const login = record('A sign-in', {
  accessToken: textField,
  message: textField,
  status: textField,
  user,
});

const message = (description: string): Schema => record(description, { message: textField });

const freeNumber = record('A free ticket number', { value: whole, label: textField });

/**
 * The same two keys as the `OpenedPayment` that `openPayment` returns.
 */
const openedPayment = record('A card payment opened for the payment sheet', {
  clientSecret: textField,
  transactionID: textField,
});

/**
 * "to" and "createdAt" are not the names of the outbox columns, which are `to_address` and
 * `created_at`.
 */
const mail = record('A message the sandbox would have sent', {
  id: whole,
  kind: textField,
  to: textField,
  subject: textField,
  body: textField,
  createdAt: instant,
});

/**
 * Here `error` is an object holding a code and a message, while in `refusal` it is a plain text. A
 * client has to know which of the two shapes a route answers with.
 */
const processorError = record('The simulated processor’s refusal', {
  error: record('What went wrong', { code: textField, message: textField }),
});

/**
 * The swagger plugin takes `x-response-description` as the text of the response itself. The record
 * keeps its own `description`, which belongs to the schema of the body, so the two texts do not
 * overwrite each other.
 */
const refusal = (description: string): Schema => ({
  'x-response-description': description,
  ...record('A refusal, its text readable by people', {
    statusCode: whole,
    error: textField,
    message: textField,
  }),
});

/**
 * Spreads the schema into a new object, so a shared one such as `user` can serve several routes,
 * each with its own response text: "The account, created" for one and "The caller" for another.
 */
const answer = (description: string, schema: Schema): Schema => ({
  'x-response-description': description,
  ...schema,
});

/**
 * `what` completes the sentence: "password recoveries" gives "Too many password recoveries". The
 * plugin describes `headers` as response headers, apart from the body.
 */
const tooMany = (what: string): Schema => ({
  ...refusal(`Too many ${what}`),
  headers: { 'Retry-After': { type: 'integer', description: 'Seconds until a try may succeed' } },
});

/**
 * This and the next three constants are single objects reused by many routes, so a change of
 * wording here shows in each of them. A route whose refusal has a more particular cause calls
 * `refusal` itself.
 */
const malformed = refusal(
  'The request is malformed, or one of its values is refused (the message says which)',
);
const signedOut = refusal('No valid bearer token: none, expired, or its sign-in has ended');
const notCreator = refusal('The caller did not create the event');
const noEvent = refusal('No event has that identifier');

type Responses = Record<string, Schema>;

/**
 * For routes that answer with a list of events. The one text is used twice, for the response and
 * for the array inside it. No 400 is listed, so a route that starts to take input needs an entry
 * of its own.
 */
const eventList = (description: string): Responses => ({
  200: answer(description, list(description, event)),
  401: signedOut,
});

/** The answers of each route, by method and path as the routes are declared. */
const routeResponses: Record<string, Responses> = {
  'POST /auth/login': {
    200: answer('Signed in', login),
    400: malformed,
    401: refusal('No account has that user name or e-mail address and password'),
    429: tooMany('logins: from this address, or wrong ones to this account'),
  },
  'POST /auth/signup': {
    201: answer('The account, created', user),
    400: refusal('Malformed, the passwords differ, or the name is taken or looks like a taken one'),
    429: tooMany('sign-ups from this address'),
  },
  'POST /auth/forgotpassword': {
    200: answer('A recovery message has been sent', message('What was done')),
    400: malformed,
    404: refusal('No account has that user name or e-mail address'),
    429: tooMany('password recoveries'),
  },
  'GET /auth/me': { 200: answer('The caller', user), 401: signedOut },
  'PUT /user': { 200: answer('The caller, as now stored', user), 400: malformed, 401: signedOut },
  'PUT /auth/password': {
    200: answer('The password has been changed', message('What was done')),
    400: refusal('Malformed, the current password is wrong, or the new one and its confirmation differ'),
    401: signedOut,
    409: refusal('Another change of the password came first; nothing was changed'),
  },
  'GET /user/:email': {
    200: answer('The user with that e-mail address', user),
    400: malformed,
    401: signedOut,
    404: refusal('No user has that e-mail address'),
    429: tooMany('e-mail searches'),
  },
  'GET /core/public-settings': { 200: answer('The public settings', publicSettings) },
  'GET /event/public/:id': {
    200: answer('The event, as anyone may see it (a signed-in caller also sees their tickets)', event),
    400: malformed,
    404: noEvent,
  },
  'GET /creator': { 200: answer('The caller’s creator record', creator), 401: signedOut },
  'POST /event': {
    201: answer('The event, created; one credit has been spent', event),
    400: malformed,
    401: signedOut,
    402: refusal('The caller has no event credits left'),
  },
  'PUT /event': {
    200: answer('The event, as now stored', event),
    400: malformed,
    401: signedOut,
    403: notCreator,
    404: noEvent,
    409: refusal('The event is drawn or being drawn, or numbers outside the new range hold tickets'),
  },
  'GET /my-events': eventList('The caller’s events not yet drawn'),
  'GET /my-events/history': eventList('The caller’s drawn events'),
  'GET /events-participating': eventList('Events not yet drawn in which the caller holds tickets'),
  'GET /events-participated': eventList('Drawn events in which the caller held tickets'),
  'GET /tickets/availables-number/:eventId': {
    200: answer('The event’s free numbers, in order', list('Free numbers', freeNumber)),
    400: malformed,
    401: signedOut,
    403: notCreator,
    404: noEvent,
  },
  'POST /ticket': {
    201: answer('The tickets handed out', list('Tickets', ticket)),
    400: refusal('Malformed, too many numbers, a number twice or outside the event'),
    401: signedOut,
    403: notCreator,
    404: refusal('No event or no user has that identifier'),
    409: refusal('A number is taken, or the event is drawn or being drawn'),
  },
  'GET /tickets/:eventId': {
    200: answer('The event’s tickets with their holders, by number', list('Tickets', ticket)),
    400: malformed,
    401: signedOut,
    403: notCreator,
    404: noEvent,
  },
  'GET /ticket/requestFromApp/:eventId': {
    200: answer('The request has been sent to the event’s creator', message('What was done')),
    400: malformed,
    401: signedOut,
    404: noEvent,
    409: refusal('The event is drawn or being drawn'),
    429: tooMany('ticket requests for this event'),
  },
  'POST /transacation/buyEvent': {
    201: answer('A payment opened', openedPayment),
    400: malformed,
    401: signedOut,
  },
  'GET /transacation/finish': {
    201: answer('The outcome has been recorded', message('What was done')),
    400: malformed,
    401: signedOut,
    404: refusal('No payment of the caller has that key'),
    409: refusal('Reported as paid, but the processor has not approved the payment'),
  },
  'POST /__sandbox/reset': {
    200: answer(
      'The data have been replaced by the scenario',
      record('The scenario and its logins', {
        scenario: textField,
        logins: list('The demo accounts', { type: 'object' }),
      }),
    ),
    400: malformed,
    403: refusal('Not from one of the app’s own pages'),
    415: refusal('Not sent as application/json'),
  },
  'GET /__sandbox/outbox': {
    200: answer('What the sandbox would have mailed, oldest first', list('Messages', mail)),
    400: malformed,
    403: refusal('Not from one of the app’s own pages'),
  },
  'POST /__sandbox/processor/confirm': {
    200: answer('The card has been charged', record('The payment', { id: textField, status: textField })),
    400: answer('Malformed, or the card details are refused', processorError),
    402: answer('The card has been declined', processorError),
    404: answer('No payment has that client secret', processorError),
  },
  'GET /__sandbox/processor/payment': {
    200: answer(
      'The payment as the processor holds it',
      record('The payment', { id: textField, amount: whole, currency: textField, status: textField }),
    ),
    400: malformed,
    404: answer('No payment has that client secret', processorError),
  },
  'GET /__sandbox/openapi.json': {
    200: answer('This description', { type: 'object', description: 'OpenAPI 3.0.3' }),
  },
  'POST /__sandbox/events/:id/draw': {
    200: answer('The event, drawn now', event),
    401: signedOut,
    403: notCreator,
    404: noEvent,
    409: refusal('The event has already been drawn'),
  },
};

/**
 * A route this table does not know yet still gets answers in the description: a success, the refusals
 * its shape implies, and any other refusal in the one error shape.
 */
function impliedResponses(schema: FastifySchema & { security?: unknown }): Responses {
  // One kind of input is enough: a route with path parameters alone can already be sent a
  // malformed value, so it gets the 400 as well.
  const takesInput =
    schema.body !== undefined || schema.params !== undefined || schema.querystring !== undefined;
  // Spreading an empty object adds no key, so a status appears just when its condition holds. A
  // route with parameters and `security` gets 200, 400 and 401; one with neither gets 200 alone.
  // The 200 schema names no type, since nothing is known of the body. An empty `security` list
  // still counts as present.
  return {
    200: answer('Done', { description: 'The answer' }),
    ...(takesInput ? { 400: malformed } : {}),
    ...(schema.security !== undefined ? { 401: signedOut } : {}),
  };
}

/** The swagger plugin's `transform`: adds each route's answers to its schema in the description. */
export const describeResponses: SwaggerTransform = ({ schema, url, route }) => {
  // A route may be declared for several methods at once. The first one stands for them all in the
  // lookup, so ['GET', 'HEAD'] is looked up as "GET".
  const method = Array.isArray(route.method) ? String(route.method[0]) : String(route.method);
  // A route declared without a schema arrives as undefined. The empty object lets it pass through
  // the fallback and the spread below like any other.
  const own = schema ?? {};
  // The key must match exactly, including parameter names and spelling: "GET /tickets/:eventId" is
  // found, "GET /tickets/:id" is not. A miss raises no error but falls back to the implied
  // answers, so renaming a route without its table entry quietly loses its specific texts.
  const responses = routeResponses[`${method} ${url}`] ?? impliedResponses(own);
  // Builds a new schema and leaves the route's own untouched, which keeps these answers out of
  // Fastify's serialisation. `response` comes after the spread, so it replaces any the route
  // declared. `default` is OpenAPI's entry for statuses not listed, such as an unexpected 500. The
  // url is handed back unchanged because the plugin expects both values from a transform.
  return {
    schema: { ...own, response: { ...responses, default: refusal('Any other refusal, in the same shape') } },
    url,
  };
};
