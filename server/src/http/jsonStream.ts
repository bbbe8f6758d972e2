import { Readable } from 'node:stream';
import { setImmediate as nextTurn } from 'node:timers/promises';
import type { FastifyReply } from 'fastify';
import type { Json } from '../records';

/** How much text is written before other requests get their turn: well under a millisecond of work. */
const sliceLength = 64 * 1024;

/** Arrays up to this length are written whole: walking them costs more than it spares. */
const longArray = 64;

/** Whether `value` holds a long array, at any depth: only such values are worth walking. */
function holdsLongArray(value: Json): boolean {
  if (Array.isArray(value)) return value.length > longArray || value.some(holdsLongArray);
  if (value !== null && typeof value === 'object') return Object.values(value).some(holdsLongArray);
  return false;
}

/**
 * The pieces of `value`'s JSON text, the same text JSON.stringify gives. Long arrays and what holds them
 * are walked item by item; everything else is written whole, being small.
 */
function* pieces(value: Json): Generator<string> {
  if (!holdsLongArray(value)) {
    yield JSON.stringify(value);
  } else if (Array.isArray(value)) {
    yield '[';
    for (let index = 0; index < value.length; index += 1) {
      if (index > 0) yield ',';
      yield* pieces(value[index] ?? null);
    }
    yield ']';
  } else if (value !== null && typeof value === 'object') {
    yield '{';
    let first = true;
    for (const [key, item] of Object.entries(value)) {
      yield `${first ? '' : ','}${JSON.stringify(key)}:`;
      first = false;
      yield* pieces(item);
    }
    yield '}';
  } else {
    yield JSON.stringify(value);
  }
}

/**
 * Sends a JSON array written as text while the answer goes out: each of `runs` is the text of one or more
 * of its items, joined by commas. The text goes out a slice at a time, with other requests served between
 * slices, so that a call of another client waits for one slice (or one run being made), not for the list.
 */
export function sendJsonArrayText(reply: FastifyReply, runs: AsyncIterable<string>): FastifyReply {
  async function* slices(): AsyncGenerator<string> {
    let slice = '[';
    let first = true;
    for await (const run of runs) {
      if (run === '') continue;
      slice += first ? run : `,${run}`;
      first = false;
      if (slice.length >= sliceLength) {
        yield slice;
        slice = '';
        await nextTurn();
      }
    }
    yield `${slice}]`;
  }
  return reply.type('application/json; charset=utf-8').send(Readable.from(slices(), { objectMode: false }));
}

/**
 * Sends a JSON array whose items are made as the answer is written: the reading and building of a long
 * list (ten thousand tickets) is then cut into slices like its writing, so that a call of another client
 * waits for one slice, not for the whole list. The text is the one JSON.stringify gives of the array.
 */
export function sendJsonItemsInSlices(reply: FastifyReply, items: AsyncIterable<Json>): FastifyReply {
  async function* slices(): AsyncGenerator<string> {
    let slice = '[';
    let first = true;
    for await (const item of items) {
      slice += first ? '' : ',';
      first = false;
      for (const piece of pieces(item)) {
        slice += piece;
        if (slice.length >= sliceLength) {
          yield slice;
          slice = '';
          await nextTurn();
        }
      }
    }
    yield `${slice}]`;
  }
  return reply.type('application/json; charset=utf-8').send(Readable.from(slices(), { objectMode: false }));
}
