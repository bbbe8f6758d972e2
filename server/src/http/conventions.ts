import type { FastifyError, FastifyInstance } from 'fastify';
import { HttpError } from './httpError';

const statusTexts: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  415: 'Unsupported Media Type',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
};

const utf8 = new TextDecoder('utf-8', { fatal: true });
const loneSurrogate = /\p{Cs}/u;

/** The charset parameter of a content type, lower-cased, or undefined when it names none. */
function charsetOf(contentType: string | undefined): string | undefined {
  for (const parameter of (contentType ?? '').split(';').slice(1)) {
    const [name, ...value] = parameter.split('=');
    if (name?.trim().toLowerCase() === 'charset') {
      return value
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
    }
  }
  return undefined;
}

/**
 * The first key that one object of `text` (valid JSON) names twice, compared as the texts they decode
 * to. JSON.parse silently keeps the last of them, so that two readers of one body could disagree.
 */
export function duplicateKey(text: string): string | undefined {
  // One entry per open bracket: the keys seen so far for an object, null for an array.
  const open: (Set<string> | null)[] = [];
  let keyNext = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (char === '"') {
      let end = index + 1;
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      const keys = open[open.length - 1];
      if (keyNext && keys instanceof Set) {
        const key = JSON.parse(text.slice(index, end + 1)) as string;
        if (keys.has(key)) return key;
        keys.add(key);
        keyNext = false;
      }
      index = end;
    } else if (char === '{') {
      open.push(new Set());
      keyNext = true;
    } else if (char === '[') {
      open.push(null);
      keyNext = false;
    } else if (char === '}' || char === ']') {
      open.pop();
      keyNext = false;
    } else if (char === ',') {
      keyNext = open[open.length - 1] instanceof Set;
    }
  }
  return undefined;
}

/**
 * Reads a body as JSON text in UTF-8, refusing what would otherwise be repaired or guessed: another
 * declared charset (415), bytes that are not UTF-8, text that is not JSON, a key written twice, a lone
 * surrogate escape and a "__proto__" key (400).
 */
export function readJson(contentType: string | undefined, body: Buffer): unknown {
  const charset = charsetOf(contentType);
  if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8') {
    throw new HttpError(415, 'The body must be sent as UTF-8 text');
  }
  // No body at all: a route that takes one refuses it by its schema, one that takes none is content.
  if (body.length === 0) return undefined;
  let text: string;
  try {
    text = utf8.decode(body);
  } catch {
    throw new HttpError(400, 'The body is not valid UTF-8 text');
  }
  let damaged = false;
  let value: unknown;
  try {
    value = JSON.parse(text, (key, item: unknown) => {
      if (key === '__proto__' || loneSurrogate.test(key)) damaged = true;
      if (typeof item === 'string' && loneSurrogate.test(item)) damaged = true;
      return item;
    });
  } catch {
    throw new HttpError(400, 'The body is not valid JSON');
  }
  if (damaged) throw new HttpError(400, 'The body holds a lone surrogate or a forbidden key');
  const twice = duplicateKey(text);
  if (twice !== undefined) throw new HttpError(400, `The body names the key "${twice}" twice`);
  return value;
}

/**
 * JSON bodies are read strictly under both types the backend takes: the client sends its JSON as
 * text/plain;charset=utf-8 (so that browsers need no preflight for it), tools and the sandbox routes as
 * application/json.
 */
export function readJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser(['text/plain', 'application/json']);
  app.addContentTypeParser(
    ['text/plain', 'application/json'],
    { parseAs: 'buffer' },
    (request, body, done) => {
      try {
        done(null, readJson(request.headers['content-type'], body as Buffer));
      } catch (error) {
        done(error as HttpError, undefined);
      }
    },
  );
}

/** Every refusal is a JSON object with the status, its name and a readable message. */
export function answerErrorsAsJson(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    let status = error.statusCode ?? 500;
    let message = error.message;
    if ('validation' in error && error.validation !== undefined) {
      status = 400;
    } else if ('code' in error && error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      // Oversize bodies are refused like any other malformed body.
      status = 400;
      message = 'The body is too large';
    } else if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      message = 'Something went wrong';
    }
    void reply.status(status).send({ statusCode: status, error: statusTexts[status] ?? 'Error', message });
  });
  app.setNotFoundHandler((request, reply) => {
    void reply
      .status(404)
      .send({ statusCode: 404, error: 'Not Found', message: `No route ${request.method} ${request.url}` });
  });
}
