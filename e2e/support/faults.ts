import { stripVTControlCharacters } from 'node:util';
import { expect, type Page, type Request, type Route, type TestInfo } from '@playwright/test';
import { apiBase } from '../../playwright.config';
import { failureTextIn, type FailedAction, type FailureKind } from '../../src/translations/failureMessages';
import { snackbar, snackbars } from './signInFlow';
import { isSpanish } from './texts';

/**
 * The faults every backend action is run under, in the matrix's column order:
 * - `down`: the backend's host refuses the connection;
 * - `html500`: a 500 whose body is a web server's HTML error page;
 * - `hang`: an answer that never comes (the request is held until the pair is over);
 * - `badJson`: status 200 and a JSON content type over text that is not JSON;
 * - `wrongKind`: status 200 and a record with one key of the wrong kind ("id": 5, "price": "ten").
 */
export const faultNames = ['down', 'html500', 'hang', 'badJson', 'wrongKind'] as const;
export type FaultName = (typeof faultNames)[number];

/** The busy state must be over, and the failure told, this long after the action at the latest. */
export const readyWithinMs = 10_000;

/** How the `wrongKind` fault makes its record. */
export type WrongRecord =
  /** The backend's real answer, with one key changed by the function (the default: `breakOneKey`). */
  | { readonly forward: (answer: unknown) => unknown }
  /**
   * A record made up here and never sent on, for actions whose real call would change the backend so
   * that the next try is refused (a sign-up taking the user name).
   */
  | { readonly record: unknown };

/** The action's own request: only it is faulted, every other call of the screen goes through. */
export interface FaultTarget {
  readonly method: 'GET' | 'POST' | 'PUT';
  /** The URL's path: equal to a string, or matching a pattern. */
  readonly path: string | RegExp;
  readonly wrongKind?: WrongRecord;
}

const htmlErrorPage =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>';

/** A JSON answer cut off in the middle of a value, as a proxy that dropped the rest would pass it on. */
const cutJson = '{"id":"6a1f","name":"Rifa de la moto","tickets":[{"number":1,';

/**
 * `answer` with one key given a value of another kind: in a list, in its first record; in a record, its
 * "id" when it has one, otherwise its first key. A text becomes 5, a number "ten", anything else 5.
 * Throws when there is no key to change (an empty list), so a pair cannot pass on an unchanged answer.
 */
export function breakOneKey(answer: unknown): unknown {
  if (Array.isArray(answer)) {
    if (answer.length === 0) throw new Error('the answer is an empty list: no record to break');
    return [breakOneKey(answer[0]), ...answer.slice(1)];
  }
  if (typeof answer !== 'object' || answer === null) throw new Error('the answer holds no record');
  const record = answer as Record<string, unknown>;
  const key = 'id' in record ? 'id' : Object.keys(record)[0];
  if (key === undefined) throw new Error('the answer is an empty record: no key to break');
  const value = record[key];
  return { ...record, [key]: typeof value === 'string' ? 5 : typeof value === 'number' ? 'ten' : 5 };
}

/** `answer` with `key` of its record (or of a list's first record) set to `value`. */
export function withKey(key: string, value: unknown): WrongRecord {
  const change = (answer: unknown): unknown => {
    if (Array.isArray(answer)) {
      if (answer.length === 0) throw new Error('the answer is an empty list: no record to break');
      return [change(answer[0]), ...answer.slice(1)];
    }
    if (typeof answer !== 'object' || answer === null) throw new Error('the answer holds no record');
    if (!(key in answer)) throw new Error(`the answer has no "${key}" to break`);
    return { ...answer, [key]: value };
  };
  return { forward: change };
}

function corsHeaders(request: Request): Record<string, string> {
  const origin = request.headers().origin;
  return { 'access-control-allow-origin': origin ?? '*' };
}

function isTarget(target: FaultTarget, request: Request): boolean {
  if (request.method() !== target.method) return false;
  const path = new URL(request.url()).pathname;
  return typeof target.path === 'string' ? path === target.path : target.path.test(path);
}

/** One fault put on a page's calls to the target; `lift` takes it off and lets any held request go. */
export interface InjectedFault {
  /** How many of the target's requests met the fault so far. */
  readonly hits: () => number;
  readonly lift: () => Promise<void>;
}

/** Puts `fault` on every request of `page` to `target` (and on nothing else) until it is lifted. */
export async function injectFault(page: Page, target: FaultTarget, fault: FaultName): Promise<InjectedFault> {
  let hits = 0;
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const handler = async (route: Route): Promise<void> => {
    const request = route.request();
    if (!isTarget(target, request)) {
      await route.fallback();
      return;
    }
    hits += 1;
    const headers = corsHeaders(request);
    switch (fault) {
      case 'down':
        await route.abort('connectionrefused');
        return;
      case 'html500':
        await route.fulfill({
          status: 500,
          contentType: 'text/html; charset=utf-8',
          headers,
          body: htmlErrorPage,
        });
        return;
      case 'hang':
        await released;
        // The page gave up on it long ago; nothing is left to answer.
        await route.abort('timedout').catch(() => undefined);
        return;
      case 'badJson':
        await route.fulfill({
          status: 200,
          contentType: 'application/json; charset=utf-8',
          headers,
          body: cutJson,
        });
        return;
      case 'wrongKind': {
        const wrong = target.wrongKind ?? { forward: breakOneKey };
        if ('record' in wrong) {
          await route.fulfill({
            status: 200,
            contentType: 'application/json; charset=utf-8',
            headers,
            json: wrong.record,
          });
          return;
        }
        const real = await route.fetch();
        await route.fulfill({
          status: 200,
          headers: real.headers(),
          contentType: 'application/json; charset=utf-8',
          body: JSON.stringify(wrong.forward(await real.json())),
        });
        return;
      }
    }
  };
  const pattern = `${apiBase}/**`;
  await page.route(pattern, handler);
  return {
    hits: () => hits,
    lift: async () => {
      await page.unroute(pattern, handler);
      release();
    },
  };
}

/** The failure message of `action` in the project's language; by default as worded with a network. */
export function failureOf(testInfo: TestInfo, action: FailedAction, kind: FailureKind = 'server'): string {
  return failureTextIn(isSpanish(testInfo) ? 'es' : 'en', action, kind);
}

/** The error snackbar telling that `action` failed, under the screen's `title`. */
export function failureSnackbarOf(
  page: Page,
  testInfo: TestInfo,
  action: FailedAction,
  title: 'Ups' | 'Error' = 'Error',
) {
  return snackbar(page, title, failureOf(testInfo, action));
}

/**
 * One action of the matrix: how to reach it, take it, and tell that it failed well or worked. Each step
 * is given the fault of the pair, for the few actions whose right outcome differs by fault.
 */
export interface FaultRow {
  /** The row's name in the printed matrix. */
  readonly action: string;
  readonly target: FaultTarget;
  /** Brings the screen to where the action is taken, with whatever the user types already typed. */
  readonly arrange: (fault: FaultName) => Promise<void>;
  /** Takes the action: the press of its button, or the pull or refresh of a list. */
  readonly act: (fault: FaultName) => Promise<void>;
  /** The next try once the fault is lifted, when it is not the action again (a list's retry button). */
  readonly retry?: (fault: FaultName) => Promise<void>;
  /** The user was told, in words that fit the action (for a failure the backend did not refuse). */
  readonly expectTold: (fault: FaultName) => Promise<void>;
  /** The busy state is over: the button is ready, the spinner gone. */
  readonly expectReady: (fault: FaultName) => Promise<void>;
  /** What the user typed is all still there (none for actions without input). */
  readonly expectKept?: (fault: FaultName) => Promise<void>;
  /** The try after the fault was lifted worked. */
  readonly expectDone: (fault: FaultName) => Promise<void>;
  /** The faults of this row; all five unless given. */
  readonly faults?: readonly FaultName[];
}

/** One pair's result, kept as a test annotation for the matrix reporter. */
export interface MatrixMark {
  /** Which printed matrix the mark belongs to; the fault matrix unless named. */
  readonly matrix?: string;
  readonly action: string;
  readonly fault: string;
  readonly held: boolean;
  /** Why the pair did not hold. */
  readonly detail?: string;
}

export const matrixAnnotation = 'fault-matrix';

function firstLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  // Playwright's messages carry colour codes and a call log: the first plain line says enough here.
  const plain = stripVTControlCharacters(text);
  return (plain.split('\n').find((line) => line.trim() !== '') ?? plain).trim();
}

/** No error snackbar is up, so that the next one seen is the next failure's own. */
export async function waitForNoAlert(page: Page): Promise<void> {
  await expect(snackbars(page)).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Runs `row` under each of its faults in turn, in the one page: arrange, fault, act; then the failure
 * is told, the busy state is over, what was typed is kept; then, with the fault lifted, the next try
 * works. Each pair is marked for the printed matrix, and a pair that did not hold does not stop the
 * others. Fails at the end, naming every pair that did not hold.
 */
export async function runFaultRow(page: Page, testInfo: TestInfo, row: FaultRow): Promise<void> {
  const failed: string[] = [];
  for (const fault of row.faults ?? faultNames) {
    let injected: InjectedFault | undefined;
    let mark: MatrixMark;
    // The step a pair broke at, for the matrix's list of what did not hold.
    let step = 'arrange';
    try {
      await row.arrange(fault);
      await waitForNoAlert(page);
      step = 'inject';
      injected = await injectFault(page, row.target, fault);
      step = 'act';
      await row.act(fault);
      step = 'told';
      await row.expectTold(fault);
      step = 'ready';
      await row.expectReady(fault);
      step = 'kept';
      await row.expectKept?.(fault);
      expect(injected.hits(), 'the action sent its request into the fault').toBeGreaterThan(0);
      step = 'lift';
      await injected.lift();
      injected = undefined;
      await waitForNoAlert(page);
      step = 'next try';
      await (row.retry ?? row.act)(fault);
      await row.expectDone(fault);
      mark = { action: row.action, fault, held: true };
    } catch (error) {
      mark = { action: row.action, fault, held: false, detail: `${step}: ${firstLine(error)}` };
      failed.push(`${row.action} × ${fault}: ${mark.detail ?? ''}`);
    } finally {
      await injected?.lift();
    }
    testInfo.annotations.push({ type: matrixAnnotation, description: JSON.stringify(mark) });
  }
  if (failed.length > 0) throw new Error(`pairs that did not hold:\n${failed.join('\n')}`);
}
