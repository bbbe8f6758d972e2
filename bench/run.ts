import { backendBench } from './backend';
import { lighthouseBench } from './lighthouse';
import { boardBench } from './board';
import { detailBench } from './detail';
import { listsBench } from './lists';
import { startupBench } from './startup';
import { printResults, type BenchResult } from './stats';

const benches: Record<string, () => Promise<BenchResult[]>> = {
  startup: startupBench,
  backend: backendBench,
  lists: listsBench,
  detail: detailBench,
  board: boardBench,
  lighthouse: lighthouseBench,
};

// `npm run bench` runs them all; `npm run bench -- lighthouse` only the ones named.
const named = process.argv.slice(2);
const unknown = named.filter((name) => !(name in benches));
if (unknown.length > 0)
  throw new Error(`no bench named ${unknown.join(', ')}; there are ${Object.keys(benches).join(', ')}`);

// Benchmarks print what they measure; they never fail a build.
for (const [name, bench] of Object.entries(benches)) {
  if (named.length === 0 || named.includes(name)) printResults(await bench());
}
