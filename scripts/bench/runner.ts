/**
 * `npm run bench` (after building the module and the host): the module against its floors in
 * headless Chromium at 4x CPU slowdown against the fake server. Module and floor runs take turns,
 * so a change in the machine's load falls on both. Prints one table, writes every run to a JSON
 * file; exits with 1 when a figure misses its bar, 2 when the bench itself failed.
 */
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { parseArgs, type Group } from './args';
import { measureBytes } from './figures/bytes';
import { measureFirstScreen } from './figures/firstScreen';
import { measureMemory } from './figures/memory';
import type { FigureResult } from './figures/rows';
import { measureScroll } from './figures/scroll';
import { measureTaps } from './figures/taps';
import { measureTransition } from './figures/transition';
import { formatTable, type Row } from './report';
import { CPU_SLOWDOWN, startBench, type Bench } from './session';

const MEASURES: Record<Group, (bench: Bench, runs: number) => Promise<FigureResult>> = {
  first: measureFirstScreen,
  bytes: measureBytes,
  taps: measureTaps,
  scroll: measureScroll,
  transition: measureTransition,
  memory: measureMemory,
};

function load(): string {
  return loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const started = new Date();
  const loadAtStart = loadavg();
  console.log(`Bench: ${args.runs} runs of ${args.groups.join(', ')}; load average ${load()} at the start`);
  const bench = await startBench();
  const results: Partial<Record<Group, FigureResult>> = {};
  const rows: Row[] = [];
  const failed: Group[] = [];
  try {
    for (const group of args.groups) {
      const t0 = Date.now();
      try {
        const result = await MEASURES[group](bench, args.runs);
        results[group] = result;
        rows.push(...result.rows);
      } catch (e) {
        // One group's failure leaves the others' figures standing; it is a failed figure itself.
        console.error(`  ${group} failed:`, e);
        failed.push(group);
        rows.push({
          figure: `${group}: the bench could not measure it`,
          module: String(e).slice(0, 80),
          floor: '',
          ratio: '',
          bar: '',
          pass: false,
        });
      }
      console.log(`  ${group}: ${((Date.now() - t0) / 1000).toFixed(0)} s`);
    }
  } finally {
    await bench.close();
  }
  const loadAtEnd = loadavg();
  console.log(
    `\nHeadless Chromium, CPU ${CPU_SLOWDOWN}x slower, phone frame 390 x 780, ${args.runs} runs; ` +
      `median (min–max) of the runs.\n`,
  );
  console.log(formatTable(rows));
  console.log(
    `\nLoad average (1, 5, 15 min): ${loadAtStart.map((n) => n.toFixed(2)).join(' ')} at the start, ${load()} at the end.`,
  );
  writeFileSync(
    args.out,
    JSON.stringify(
      {
        started: started.toISOString(),
        runs: args.runs,
        failed,
        cpuSlowdown: CPU_SLOWDOWN,
        loadAtStart,
        loadAtEnd,
        rows,
        results,
      },
      null,
      2,
    ),
  );
  console.log(`Every run: ${args.out}`);
  if (failed.length > 0) process.exitCode = 2;
  else if (rows.some((r) => r.pass === false)) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error('bench failed:', e);
  process.exitCode = 2;
});
