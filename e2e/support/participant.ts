import type { APIRequestContext } from '@playwright/test';
import { apiBase } from '../../playwright.config';
import { createRaffle, newOrganiser } from './organiser';
import { loginToken, newAccount, registerAccount, type NewAccount } from './sandbox';

async function ok(what: string, answer: Awaited<ReturnType<APIRequestContext['get']>>): Promise<unknown> {
  if (!answer.ok()) throw new Error(`${what} failed with ${answer.status()}: ${await answer.text()}`);
  return answer.json();
}

export interface HeldRaffle {
  name: string;
  drawInDays: number;
  /** The participant's numbers. */
  numbers: number[];
  /** Drawn once the numbers are handed out: the winner is drawn among the numbers held. */
  drawn?: boolean;
}

export interface Participant {
  account: NewAccount;
  id: string;
}

/** An existing account as a participant: with its user id, read through the backend. */
export async function holderOf(request: APIRequestContext, account: NewAccount): Promise<Participant> {
  const token = await loginToken(request, account.username, account.password);
  const me = (await ok(
    'reading the participant',
    await request.get(`${apiBase}/auth/me`, { headers: { authorization: `Bearer ${token}` } }),
  )) as { id: string };
  return { account, id: me.id };
}

/** A new account of its own (journeys share one backend), with its user id. */
export async function newHolder(request: APIRequestContext): Promise<Participant> {
  const account = newAccount('participant');
  await registerAccount(request, account);
  return holderOf(request, account);
}

/** The organiser whose `token` is given hands `numbers` of their event to the participant. */
export async function assignNumbers(
  request: APIRequestContext,
  token: string,
  eventId: string,
  participant: Participant,
  numbers: readonly number[],
): Promise<void> {
  await ok(
    'handing out numbers',
    await request.post(`${apiBase}/ticket`, {
      headers: { authorization: `Bearer ${token}`, 'content-type': 'text/plain;charset=utf-8' },
      data: JSON.stringify({
        eventId,
        tickets: numbers.map((value) => ({ value, label: String(value) })),
        userToAssing: participant.id,
      }),
    }),
  );
}

/** A new organiser creates `raffles`, hands the participant their numbers, and draws those to be drawn. */
export async function handOut(
  request: APIRequestContext,
  participant: Participant,
  raffles: readonly HeldRaffle[],
) {
  const { token } = await newOrganiser(request, raffles.length, []);
  const authorization = `Bearer ${token}`;
  for (const raffle of raffles) {
    const eventId = await createRaffle(request, token, { name: raffle.name, drawInDays: raffle.drawInDays });
    await assignNumbers(request, token, eventId, participant, raffle.numbers);
    if (raffle.drawn) {
      await ok(
        `drawing "${raffle.name}"`,
        // The sandbox routes take JSON only.
        await request.post(`${apiBase}/__sandbox/events/${eventId}/draw`, {
          headers: { authorization },
          data: {},
        }),
      );
    }
  }
}

/**
 * A participant shaped like the demo one: numbers in two running raffles and in one drawn raffle. They
 * alone hold numbers in the drawn one, so exactly one of theirs won and the others lost, whichever the
 * draw picked.
 */
export async function newParticipant(
  request: APIRequestContext,
  raffles: readonly HeldRaffle[],
): Promise<Participant> {
  const participant = await newHolder(request);
  await handOut(request, participant, raffles);
  return participant;
}
