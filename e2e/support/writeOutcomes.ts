import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { apiBase, journeyTimeouts } from '../../playwright.config';
import { matrixAnnotation, waitForNoAlert, type MatrixMark } from './faults';

/**
 * The cases every write is run under, played by the sandbox backend itself (not a faked route), in the
 * printed matrix's column order:
 * - `late`: carried out, answered only after the app's write time-out;
 * - `drop`: carried out, then the connection cut in the middle of the answer;
 * - `refused`: answered 503 and not carried out.
 */
export const writeCaseNames = ['late', 'drop', 'refused'] as const;
export type WriteCase = (typeof writeCaseNames)[number];

export const writeMatrixName = 'Write outcomes';

/** Whether the backend carries the write out in `writeCase`. */
export const carriedOut = (writeCase: WriteCase): boolean => writeCase !== 'refused';

/** The outcome must be told this long after the press at the latest: the time-out, a read-back, a notice. */
export const toldWithinMs = journeyTimeouts.write + 6_000;

/** Has the sandbox play `writeCase` on the next call of `userId` to `method` `path`. */
export async function planWriteCase(
  request: APIRequestContext,
  target: { method: 'GET' | 'POST' | 'PUT'; path: string; userId: string },
  writeCase: WriteCase,
): Promise<void> {
  const mode = writeCase === 'refused' ? 'refuse' : writeCase;
  const answer = await request.post(`${apiBase}/__sandbox/faults`, {
    data: { ...target, mode, count: 1, delayMs: journeyTimeouts.write + 3_000, status: 503 },
  });
  expect(answer.status(), await answer.text()).toBe(200);
}

/** The user id of a token, as the backend knows it. */
export async function userIdOf(request: APIRequestContext, token: string): Promise<string> {
  const answer = await request.get(`${apiBase}/auth/me`, { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { id: string }).id;
}

/** One write of the matrix: how to take it, what the user must be told and what the backend holds. */
export interface WriteRow {
  readonly action: string;
  readonly target: {
    readonly method: 'GET' | 'POST' | 'PUT';
    readonly path: string;
    readonly userId: string;
  };
  /** Brings the screen to where the write is taken, with what the user types typed. */
  readonly arrange: (writeCase: WriteCase) => Promise<void>;
  /** The press that sends the write. */
  readonly act: (writeCase: WriteCase) => Promise<void>;
  /** How many times the backend holds this case's write, read through the API. */
  readonly held: () => Promise<number>;
  /** How many it must hold once told; one where carried out unless the row says otherwise. */
  readonly expectedHeld?: (writeCase: WriteCase) => number;
  /** The message matches what the backend holds. */
  readonly expectTold: (writeCase: WriteCase) => Promise<void>;
  /** The busy state is over. */
  readonly expectReady: (writeCase: WriteCase) => Promise<void>;
  /** What was typed stays only where the write did not happen. */
  readonly expectKept?: (writeCase: WriteCase) => Promise<void>;
  /** A second press, where the screen still offers one; it must never double the write. */
  readonly pressAgain?: (writeCase: WriteCase) => Promise<void>;
}

/**
 * Runs `row` under each case in turn, in the one page, and marks each pair for the printed matrix. A
 * pair that did not hold does not stop the others; the test fails at the end naming each.
 */
export async function runWriteRow(
  page: Page,
  request: APIRequestContext,
  testInfo: TestInfo,
  row: WriteRow,
): Promise<void> {
  const failed: string[] = [];
  for (const writeCase of writeCaseNames) {
    let step = 'arrange';
    let mark: MatrixMark;
    try {
      await row.arrange(writeCase);
      await waitForNoAlert(page);
      step = 'plan';
      await planWriteCase(request, row.target, writeCase);
      step = 'act';
      await row.act(writeCase);
      step = 'told';
      await row.expectTold(writeCase);
      step = 'ready';
      await row.expectReady(writeCase);
      step = 'kept';
      await row.expectKept?.(writeCase);
      step = 'held once';
      const expected = row.expectedHeld?.(writeCase) ?? (carriedOut(writeCase) ? 1 : 0);
      expect(await row.held(), 'what the backend holds').toBe(expected);
      step = 'second press';
      if (row.pressAgain !== undefined) {
        await row.pressAgain(writeCase);
        // Where it had not happened, the second press may do it, once.
        await expect
          .poll(row.held, { message: 'held after a second press' })
          .toBe(carriedOut(writeCase) ? expected : Math.max(expected, 1));
      }
      mark = { matrix: writeMatrixName, action: row.action, fault: writeCase, held: true };
    } catch (error) {
      const text = error instanceof Error ? error.message.split('\n')[0] : String(error);
      mark = {
        matrix: writeMatrixName,
        action: row.action,
        fault: writeCase,
        held: false,
        detail: `${step}: ${text}`,
      };
      failed.push(`${row.action} × ${writeCase}: ${mark.detail ?? ''}`);
    } finally {
      // Only this row's user's: other journeys on the same backend keep theirs.
      await request
        .post(`${apiBase}/__sandbox/faults/clear`, { data: { userId: row.target.userId } })
        .catch(() => undefined);
    }
    testInfo.annotations.push({ type: matrixAnnotation, description: JSON.stringify(mark) });
  }
  if (failed.length > 0) throw new Error(`pairs that did not hold:\n${failed.join('\n')}`);
}
