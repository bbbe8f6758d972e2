/*
 * Checks which part of a backend answer is shown to the user, one table row per shape of answer.
 */
import { describe, expect, it } from 'vitest';
import { backendMessage } from './backendMessage';

describe('backendMessage', () => {
  // In the list row only the first message gains a full stop, as the second already ends in one.
  // One non-text entry rejects the whole list, so `["a",1]` shows the raw answer rather than "a."
  // alone.
  it.each([
    [
      'a framework error object',
      '{"statusCode":400,"error":"Bad Request","message":"The current password is not correct"}',
      'The current password is not correct',
    ],
    [
      'a list of validation messages',
      '{"statusCode":400,"message":["email must be an email","name should not be empty."]}',
      'email must be an email. name should not be empty.',
    ],
    ['plain text', 'Correo inválido', 'Correo inválido'],
    ['a JSON text that is no object', '"quoted"', '"quoted"'],
    ['a JSON list', '["a"]', '["a"]'],
    ['an object without a message', '{"error":"Conflict"}', '{"error":"Conflict"}'],
    ['a message that is no text', '{"message":3}', '{"message":3}'],
    ['an empty message', '{"message":" "}', '{"message":" "}'],
    ['a list holding a non-text', '{"message":["a",1]}', '{"message":["a",1]}'],
    ['an empty answer', '', ''],
  ])('%s', (_, text, shown) => {
    expect(backendMessage(text)).toBe(shown);
  });
});
