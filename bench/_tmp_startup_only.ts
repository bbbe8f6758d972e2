/*
 * Runs the startup benchmark alone and prints its results.
 */
import { startupBench } from './startup';
import { printResults } from './stats';
printResults(await startupBench());
