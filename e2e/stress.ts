/**
 * Runs the browser tests on a busy machine: one run as the machine is, then two runs while every
 * core but two is kept busy, and prints the lengths. Arguments after `--` pick test files as for
 * `npm run e2e`; `--quiet-ms N` takes N as the quiet run's length instead of measuring it.
 */
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

const ROOT = path.join(__dirname, '..');
const args = process.argv.slice(2);
const quietAt = args.indexOf('--quiet-ms');
const givenQuiet = quietAt >= 0 ? Number(args[quietAt + 1]) : null;
const files = quietAt >= 0 ? [...args.slice(0, quietAt), ...args.slice(quietAt + 2)] : args;
const cores = os.availableParallelism();
const burners = Math.max(0, cores - 2);
// However the runs end, the burners stop by themselves after this long.
const BURN_LIMIT_MS = 90 * 60 * 1000;

/** One `npm run e2e`: its length and whether it passed. */
function runSuite(label: string): Promise<{ ms: number; ok: boolean }> {
  console.log(`\n=== ${label} ===`);
  const start = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', 'e2e', '--', ...files], { cwd: ROOT, stdio: 'inherit' });
    child.on('exit', (code) => resolve({ ms: Date.now() - start, ok: code === 0 }));
  });
}

/** Threads that spin until told to stop or until the limit passes. */
function startBurners(count: number): () => Promise<void> {
  const code = `
    const { parentPort, workerData } = require('node:worker_threads');
    let stop = false;
    parentPort.on('message', () => { stop = true; });
    const end = Date.now() + workerData.limit;
    const spin = () => {
      if (stop || Date.now() > end) return process.exit(0);
      const until = Date.now() + 100;
      while (Date.now() < until) Math.sqrt(Math.random());
      setImmediate(spin);
    };
    spin();
  `;
  const workers = Array.from({ length: count }, () => new Worker(code, { eval: true, workerData: { limit: BURN_LIMIT_MS } }));
  return async () => {
    await Promise.all(
      workers.map(
        (w) =>
          new Promise<void>((resolve) => {
            w.once('exit', () => resolve());
            w.postMessage('stop');
          }),
      ),
    );
  };
}

async function main(): Promise<void> {
  const quiet = givenQuiet !== null ? { ms: givenQuiet, ok: true } : await runSuite('quiet run');
  console.log(`\nKeeping ${burners} of ${cores} cores busy.`);
  const stopBurners = startBurners(burners);
  const busy: { ms: number; ok: boolean }[] = [];
  try {
    for (const n of [1, 2]) busy.push(await runSuite(`busy run ${n} of 2 (${burners} burners)`));
  } finally {
    await stopBurners();
  }
  const seconds = (ms: number) => `${(ms / 1000).toFixed(0)} s`;
  const ratio = (ms: number) => (quiet.ms > 0 ? `${(ms / quiet.ms).toFixed(2)}x` : 'n/a');
  console.log('\n=== e2e under load ===');
  console.log(`quiet run${givenQuiet !== null ? ' (given)' : ''}: ${seconds(quiet.ms)}, ${quiet.ok ? 'passed' : 'FAILED'}`);
  busy.forEach((r, i) => console.log(`busy run ${i + 1}: ${seconds(r.ms)} (${ratio(r.ms)} the quiet run), ${r.ok ? 'passed' : 'FAILED'}`));
  process.exit(quiet.ok && busy.every((r) => r.ok) ? 0 : 1);
}

void main();
