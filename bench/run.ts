import { backendBench } from './backend';
import { boardBench } from './board';
import { listsBench } from './lists';
import { startupBench } from './startup';
import { printResults } from './stats';

// Benchmarks print what they measure; they never fail a build.
printResults(await startupBench());
printResults(await backendBench());
printResults(await listsBench());
printResults(await boardBench());
