import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { faultNames, matrixAnnotation, type MatrixMark } from './faults';
import { writeCaseNames, writeMatrixName } from './writeOutcomes';

const heldMark = '✓';
const brokeMark = '✗';
const notRunMark = '·';

function isMark(value: unknown): value is MatrixMark {
  if (typeof value !== 'object' || value === null) return false;
  const mark = value as Record<string, unknown>;
  return typeof mark.action === 'string' && typeof mark.fault === 'string' && typeof mark.held === 'boolean';
}

/**
 * Prints, after the run, the fault matrix and the write outcomes: one table per browser project, a row
 * per backend action, a column per fault (or case of a write), a mark per pair ("✓" held, "✗" did not, "·" not run), then why each "✗" broke.
 * The marks come from the annotations `runFaultRow` leaves on its tests, so the matrix is whole
 * however the rows were spread over the workers.
 */
export default class FaultMatrix implements Reporter {
  private readonly marks = new Map<string, MatrixMark[]>();
  /** Where each action's test is written, so that the rows keep the journey file's order. */
  private readonly places = new Map<string, string>();

  printsToStdio(): boolean {
    return false;
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    const project = test.parent.project()?.name ?? '?';
    for (const annotation of result.annotations) {
      if (annotation.type !== matrixAnnotation || annotation.description === undefined) continue;
      const mark: unknown = JSON.parse(annotation.description);
      if (!isMark(mark)) continue;
      this.places.set(mark.action, `${test.location.file}:${String(test.location.line).padStart(6, '0')}`);
      const marks = this.marks.get(project) ?? [];
      marks.push(mark);
      this.marks.set(project, marks);
    }
  }

  onEnd(result: FullResult): void {
    // Each matrix on its own: the fault matrix, and the write outcomes with their own columns.
    for (const [title, columns] of [
      ['Fault matrix', faultNames],
      [writeMatrixName, writeCaseNames],
    ] as const) {
      const marks = new Map(
        [...this.marks]
          .map(
            ([project, list]) =>
              [project, list.filter((mark) => (mark.matrix ?? 'Fault matrix') === title)] as const,
          )
          .filter(([, list]) => list.length > 0),
      );
      if (marks.size > 0) this.print(title, columns, marks, result);
    }
  }

  private print(
    title: string,
    faultNames: readonly string[],
    marksByProject: Map<string, MatrixMark[]>,
    result: FullResult,
  ): void {
    const lines: string[] = ['', `${title} (${result.status}):`];
    const broken: string[] = [];
    for (const [project, marks] of [...marksByProject].sort(([a], [b]) => a.localeCompare(b))) {
      const place = (action: string) => this.places.get(action) ?? '';
      const actions = [...new Set(marks.map((mark) => mark.action))].sort((a, b) =>
        place(a).localeCompare(place(b)),
      );
      const width = Math.max(...actions.map((action) => action.length), project.length + 2);
      const columns = faultNames.map((fault) => Math.max(fault.length, 1));
      lines.push(
        '',
        `${`[${project}]`.padEnd(width)}  ${faultNames.map((f, i) => f.padEnd(columns[i] ?? 1)).join('  ')}`,
      );
      for (const action of actions) {
        const cells = faultNames.map((fault, index) => {
          const mark = marks.find((one) => one.action === action && one.fault === fault);
          if (mark && !mark.held) broken.push(`  [${project}] ${action} × ${fault}: ${mark.detail ?? ''}`);
          const shown = mark === undefined ? notRunMark : mark.held ? heldMark : brokeMark;
          return shown.padEnd(columns[index] ?? 1);
        });
        lines.push(`${action.padEnd(width)}  ${cells.join('  ')}`);
      }
    }
    const pairs = [...marksByProject.values()].flat();
    lines.push('', `${pairs.filter((mark) => mark.held).length} of ${pairs.length} pairs held.`);
    if (broken.length > 0) lines.push('Did not hold:', ...broken);
    process.stdout.write(`${lines.join('\n')}\n`);
  }
}
