/*
 * Checks that `BuyEventResponse` writes its two keys back in order and refuses an answer where one
 * is missing or null.
 */
import { describe, expect, it } from 'vitest';
import { withPatch, type Patch } from '../testing/recordFixtures';
import { writeJson } from '../utils/json';
import { RecordFormatError } from '../utils/recordFormatError';
import { BuyEventResponse } from './buyEventResponse';

const answer = (patch?: Patch) =>
  withPatch({ clientSecret: 'pi_123_secret_abc', transactionID: 'tx-1' }, patch);

describe('BuyEventResponse', () => {
  it('reads the secret and writes both keys back in order', () => {
    const response = BuyEventResponse.fromJson(answer());
    expect(writeJson(response.toJson())).toBe('{"clientSecret":"pi_123_secret_abc","transactionID":"tx-1"}');
  });

  // The second case offers `transactionId` in place of `transactionID`; keys match by exact case,
  // so it is refused as well.
  it.each([
    { transactionID: undefined },
    { transactionId: 'tx-1', transactionID: undefined },
    { clientSecret: null },
  ])('refuses %j', (patch) => {
    expect(() => BuyEventResponse.fromJson(answer(patch))).toThrow(RecordFormatError);
  });
});
