import { backendBench } from './backend';
import { listsBench } from './lists';
import { startupBench } from './startup';
import { printResults, type BenchResult } from './stats';

/** Targets no bench measures yet: printed so that the table of goals stays whole. */
const unmeasured: BenchResult[] = [
  {
    name: 'first event detail, tap → drawn, minus its backend call',
    value: Number.NaN,
    unit: 'ms',
    target: { text: '≤ 50 ms (not measured yet)', met: false },
  },
  {
    name: 'lists: 1,000-event list load, longest task (full CPU)',
    value: Number.NaN,
    unit: 'ms',
    target: { text: '≤ 30 ms (not measured yet)', met: false },
  },
];

// Benchmarks print what they measure; they never fail a build.
printResults(await startupBench());
printResults(await backendBench());
printResults(await listsBench());
printResults(unmeasured);
