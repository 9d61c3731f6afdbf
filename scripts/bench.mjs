#!/usr/bin/env node
// Runs every benchmark in bench/ (files named *.bench.ts) one after another and prints
// their figures. `npm run bench -- assistant` runs only the files whose name holds "assistant".
// Benchmarks print; they never pass or fail on a time.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const filter = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => filter.length === 0 || filter.some((w) => f.includes(w)))
  .sort();

let broken = 0;
for (const f of files) {
  console.log(`\n━━ ${f}`);
  const r = spawnSync('npx', ['tsx', `bench/${f}`], { stdio: 'inherit', env: { ...process.env, NODE_OPTIONS: '--max-old-space-size=8192' } });
  if (r.status !== 0) broken += 1;
}
if (broken) console.log(`\n${broken} benchmark file(s) did not run to the end`);
process.exit(broken ? 1 : 0);
