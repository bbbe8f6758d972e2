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
  500: 'Internal Server Error',
};

/**
 * The client sends its JSON bodies as text/plain;charset=utf-8 (so that browsers need no preflight for
 * the body), so that type is read as JSON too.
 */
export function acceptJsonAsPlainText(app: FastifyInstance): void {
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(new HttpError(400, 'The body is not valid JSON'), undefined);
    }
  });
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
