/**
 * Where a CPU profile of the web build spends its time, by package, file or function of the
 * source, read through the export's source maps. For the profiles of `npm run bench:scroll --
 * --profile DIR`, taken on an export with maps:
 *
 *   EXPO_PUBLIC_TEST_PAGES=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir /tmp/maps --source-maps
 *   npm run bench:scroll -- --only SalesList --web-dir /tmp/maps --profile /tmp/profiles
 *   npx tsx bench/profile_summary.ts /tmp/profiles/SalesList.cpuprofile /tmp/maps [--by package|file|function] [--top N] [--callers KEY]
 *
 * Self time per key, largest first. `--callers KEY` also lists the call chains that lead to a
 * key (for instance "(get clientWidth)", a layout forced by a script). `--longest N` lists the N
 * longest stretches without an idle sample (a long task, or tasks back to back) and, for the
 * longest, the time of each key on the stack in it (self and callees), so one long task is read apart.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}

export interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

export type Grouping = 'package' | 'file' | 'function';

/** Names a frame by the source it maps to; frames outside the bundles keep the browser's name. */
export function frameNamer(mapOf: (url: string) => TraceMap | null, by: Grouping) {
  return (frame: CallFrame): string => {
    const map = frame.url ? mapOf(frame.url) : null;
    if (!map) return `(${frame.functionName || 'native'})`;
    const at = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
    const source = at.source ?? '?';
    const cut = source.lastIndexOf('node_modules/');
    const file = cut >= 0 ? source.slice(cut + 'node_modules/'.length) : source.replace(/^.*?\/src\//, 'src/');
    if (by === 'function') return `${at.name ?? (frame.functionName || 'anonymous')} ${file}:${at.line}`;
    if (by === 'file') return file;
    if (cut < 0) return file.split('/').slice(0, 3).join('/');
    const parts = file.split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  };
}

/** Self time (ms) per name. */
export function selfTimes(profile: CpuProfile, name: (frame: CallFrame) => string): Map<string, number> {
  const sampled = new Map<number, number>();
  profile.samples.forEach((id, i) => sampled.set(id, (sampled.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const times = new Map<string, number>();
  for (const node of profile.nodes) {
    const us = sampled.get(node.id) ?? 0;
    if (us > 0) times.set(name(node.callFrame), (times.get(name(node.callFrame)) ?? 0) + us / 1000);
  }
  return times;
}

/** Self time (ms) of `key` by the chain of its callers, `depth` deep. */
export function callerChains(profile: CpuProfile, name: (frame: CallFrame) => string, key: string, depth = 4): Map<string, number> {
  const parent = new Map<number, ProfileNode>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node);
  const sampled = new Map<number, number>();
  profile.samples.forEach((id, i) => sampled.set(id, (sampled.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const chains = new Map<string, number>();
  for (const node of profile.nodes) {
    const us = sampled.get(node.id) ?? 0;
    if (us === 0 || name(node.callFrame) !== key) continue;
    const chain: string[] = [];
    for (let p = parent.get(node.id); p && chain.length < depth; p = parent.get(p.id)) chain.push(name(p.callFrame));
    const text = chain.join(' <- ');
    chains.set(text, (chains.get(text) ?? 0) + us / 1000);
  }
  return chains;
}

export interface Stretch {
  /** From the profile's start, ms. */
  startMs: number;
  ms: number;
  /** The sample indices, first and past the last. */
  from: number;
  to: number;
}

/** The stretches of samples without an idle one, longest first. */
export function busyStretches(profile: CpuProfile): Stretch[] {
  const idle = new Set(profile.nodes.filter((n) => n.callFrame.functionName === '(idle)').map((n) => n.id));
  const stretches: Stretch[] = [];
  let at = 0;
  let open: Stretch | null = null;
  profile.samples.forEach((id, i) => {
    const us = profile.timeDeltas[i + 1] ?? 0;
    if (idle.has(id)) {
      if (open) stretches.push(open);
      open = null;
    } else {
      open ??= { startMs: at / 1000, ms: 0, from: i, to: i };
      open.ms += us / 1000;
      open.to = i + 1;
    }
    at += profile.timeDeltas[i] ?? 0;
  });
  if (open) stretches.push(open);
  return stretches.sort((a, b) => b.ms - a.ms);
}

/** Time (ms) of each name on the stack over the samples of a stretch, each name once per sample. */
export function stackTimes(profile: CpuProfile, name: (frame: CallFrame) => string, stretch: Stretch): Map<string, number> {
  const parent = new Map<number, ProfileNode>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const times = new Map<string, number>();
  for (let i = stretch.from; i < stretch.to; i++) {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const seen = new Set<string>();
    for (let n = byId.get(profile.samples[i]); n; n = parent.get(n.id)) seen.add(name(n.callFrame));
    for (const key of seen) times.set(key, (times.get(key) ?? 0) + ms);
  }
  return times;
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function main(): void {
  const [profileFile, exportDir] = process.argv.slice(2);
  if (!profileFile || !exportDir)
    throw new Error('usage: profile_summary.ts PROFILE EXPORT_DIR [--by package|file|function] [--top N] [--callers KEY]');
  const profile = JSON.parse(readFileSync(profileFile, 'utf8')) as CpuProfile;
  const jsDir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const maps = new Map<string, TraceMap | null>();
  const mapOf = (url: string) => {
    const bundle = bundles.find((f) => url.endsWith(f));
    if (!bundle) return null;
    if (!maps.has(bundle)) {
      const file = path.join(jsDir, `${bundle}.map`);
      maps.set(bundle, new TraceMap(readFileSync(file, 'utf8')));
    }
    return maps.get(bundle) ?? null;
  };
  const name = frameNamer(mapOf, (option('--by') as Grouping | undefined) ?? 'package');
  const times = [...selfTimes(profile, name)].sort((a, b) => b[1] - a[1]);
  const total = times.reduce((sum, [, ms]) => sum + ms, 0);
  console.log(`${Math.round(total)} ms sampled`);
  for (const [key, ms] of times.slice(0, Number(option('--top') ?? 30))) {
    console.log(`${String(Math.round(ms)).padStart(8)} ${((100 * ms) / total).toFixed(1).padStart(5)}%  ${key}`);
  }
  const longest = Number(option('--longest') ?? 0);
  if (longest > 0) {
    const stretches = busyStretches(profile);
    console.log(`\nlongest stretches without idle (ms at, ms long):`);
    for (const s of stretches.slice(0, longest))
      console.log(`${String(Math.round(s.startMs)).padStart(8)} ${String(Math.round(s.ms)).padStart(6)}`);
    if (stretches[0]) {
      console.log(`\non the stack in the longest (${Math.round(stretches[0].ms)} ms):`);
      const top = [...stackTimes(profile, name, stretches[0])].sort((a, b) => b[1] - a[1]);
      for (const [key, ms] of top.slice(0, Number(option('--top') ?? 30))) console.log(`${String(Math.round(ms)).padStart(8)}  ${key}`);
    }
  }
  const callersOf = option('--callers');
  if (callersOf) {
    console.log(`\ncallers of ${callersOf}:`);
    for (const [chain, ms] of [...callerChains(profile, name, callersOf)].sort((a, b) => b[1] - a[1]).slice(0, 10)) {
      console.log(`${String(Math.round(ms)).padStart(8)}  ${chain}`);
    }
  }
}

if (require.main === module) main();
