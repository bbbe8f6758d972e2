import { ServerError } from '../http/serverError';
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '@/models/utils/recordFormatError';
import { HttpPeer, type ScriptedAnswer } from '@/testing/httpPeer';
import { servicePeer, settle, wireOf } from '@/testing/servicePeer';
import { PaymentRepositoryImpl } from './paymentRepositoryImpl';

const context = servicePeer();
const repository = () => new PaymentRepositoryImpl(context.client());

const bearer = { authorization: 'Bearer tok-1' };

type Call = (payments: PaymentRepositoryImpl) => Promise<unknown>;

describe('PaymentRepositoryImpl', () => {
  it.each<[string, Call, string, string, Record<string, unknown>, string]>([
    [
      'buyEvent',
      (p) => p.buyEvent(3),
      'POST',
      '/transacation/buyEvent',
      { ...bearer, 'content-type': expect.stringMatching(/^text\/plain;\s*charset=utf-8$/i) },
      '{"eventsNumber":3}',
    ],
    [
      'updateTransactionStatus',
      (p) => p.updateTransactionStatus('pi_3N+x&y', 'success'),
      'GET',
      '/transacation/finish?paymentKey=pi_3N%2Bx%26y&status=success',
      bearer,
      '',
    ],
  ])('%s sends %s %s', async (_name, call, method, url, headers, body) => {
    context.peer.answer(HttpPeer.ok);
    await settle(call(repository()));
    expect(context.peer.requests.map(wireOf)).toEqual([{ method, url, headers, body }]);
  });

  const hangUp: ScriptedAnswer = { hangUp: true };
  const secret = { clientSecret: 'pi_1_secret_2', transactionID: 't-1' };
  it.each<[string, Call, ScriptedAnswer, unknown]>([
    ['buyEvent on 400', (p) => p.buyEvent(3), HttpPeer.json(400, secret), { value: secret }],
    [
      'buyEvent on an error object',
      (p) => p.buyEvent(3),
      HttpPeer.json(400, { message: 'x', transactionID: 't' }),
      { error: expect.any(RecordFormatError) },
    ],
    [
      'buyEvent on a non-object',
      (p) => p.buyEvent(3),
      { status: 502, body: 'Bad gateway' },
      { error: expect.any(RecordFormatError) },
    ],
    ['buyEvent on a dropped connection', (p) => p.buyEvent(3), hangUp, { error: expect.any(TypeError) }],
    [
      'updateTransactionStatus on 201',
      (p) => p.updateTransactionStatus('pi_1', 'success'),
      { status: 201 },
      { value: true },
    ],
    [
      'updateTransactionStatus on 200',
      (p) => p.updateTransactionStatus('pi_1', 'error'),
      { status: 200 },
      { value: false },
    ],
    [
      'updateTransactionStatus on a 503, which judged nothing',
      (p) => p.updateTransactionStatus('pi_1', 'success'),
      { status: 503 },
      { error: expect.any(ServerError) },
    ],
    [
      'updateTransactionStatus on a dropped connection',
      (p) => p.updateTransactionStatus('pi_1', 'error'),
      hangUp,
      { error: expect.any(TypeError) },
    ],
  ])('%s', async (_name, call, answer, outcome) => {
    context.peer.answer(answer);
    expect(await settle(call(repository()))).toEqual(outcome);
  });
});
