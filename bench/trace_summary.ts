/**
 * Where the renderer's main thread spent a scroll, from the traces of `npm run bench:scroll --
 * --trace DIR`: self time per kind of work (script, style, layout, paint, …), one column per
 * trace, so a list can be read against the floor's.
 *
 *   npx tsx bench/trace_summary.ts DIR/FloorList.json DIR/EfficiencyAnalysis.json
 *   npx tsx bench/trace_summary.ts DIR/Target.json --longest 5   the five longest tasks, and what the longest held
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { url?: string; functionName?: string; lineNumber?: number; frame?: string; type?: string } };
}

/** The kind of work each timeline event stands for; events not named here count as "other". */
const KINDS: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  RunMicrotasks: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  'v8.execute': 'script',
  V8Execute: 'script',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  Commit: 'paint',
  HitTest: 'hit test',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
  'V8.GCScavenger': 'garbage collection',
  'V8.GCFinalizeMC': 'garbage collection',
};

/** The complete events of the thread named CrRendererMain, in order, outer before inner. */
function mainSpans(events: TraceEvent[]): TraceEvent[] {
  // The page's renderer: the one with the most events of its main thread.
  const counts = new Map<string, number>();
  for (const e of events) if (e.ph === 'X') counts.set(`${e.pid}:${e.tid}`, (counts.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const main = mains.sort((a, b) => (counts.get(`${b.pid}:${b.tid}`) ?? 0) - (counts.get(`${a.pid}:${a.tid}`) ?? 0))[0];
  if (!main) return [];
  return events
    .filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && (e.dur ?? 0) > 0)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
}

/** Self time (ms) per kind on the thread named CrRendererMain. */
export function selfTimeByKind(events: TraceEvent[]): Record<string, number> {
  return selfTimeOf(mainSpans(events));
}

/** A task of the main thread: its length and the events inside it, summed by name (scripts by their address or function). */
export interface TaskInside {
  /** From the trace's first task, ms. */
  atMs: number;
  ms: number;
  byKind: Record<string, number>;
  /** Time per event name (scripts with what they ran), ms, events nested in others counted too. */
  byEvent: [string, number][];
}

const eventName = (e: TraceEvent) => {
  const d = e.args?.data;
  if (!d) return e.name;
  const what = d.url ? `${d.url.split('/').pop()}${d.functionName ? ` ${d.functionName}` : ''}` : (d.functionName ?? d.type ?? '');
  return what ? `${e.name} ${what}` : e.name;
};

/** A task of the thread's scheduler (named one way or the other by the browser's version). */
const isTask = (e: TraceEvent) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask';

/** The `count` longest tasks (RunTask) of the main thread, longest first. */
export function longestTasks(events: TraceEvent[], count: number): TaskInside[] {
  const spans = mainSpans(events);
  const tasks = spans.filter(isTask);
  const first = tasks[0]?.ts ?? 0;
  return [...tasks]
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, count)
    .map((task) => {
      const end = task.ts + (task.dur ?? 0);
      const inside = spans.filter((e) => e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
      const byEvent = new Map<string, number>();
      for (const e of inside) if (e !== task) byEvent.set(eventName(e), (byEvent.get(eventName(e)) ?? 0) + (e.dur ?? 0) / 1000);
      return {
        atMs: (task.ts - first) / 1000,
        ms: (task.dur ?? 0) / 1000,
        byKind: selfTimeOf(inside),
        byEvent: [...byEvent].sort((a, b) => b[1] - a[1]).slice(0, 15),
      };
    });
}

function selfTimeOf(spans: readonly TraceEvent[]): Record<string, number> {
  const totals: Record<string, number> = {};
  // The open spans, outermost first: a span's time goes to it less the time of the spans inside it.
  const open: { end: number; kind: string | null }[] = [];
  let last = 0;
  const credit = (until: number) => {
    const top = open.at(-1);
    if (top?.kind && until > last) totals[top.kind] = (totals[top.kind] ?? 0) + (until - last) / 1000;
    last = Math.max(last, until);
  };
  for (const span of spans) {
    while (open.length > 0 && open[open.length - 1].end <= span.ts) {
      credit(open[open.length - 1].end);
      open.pop();
    }
    credit(span.ts);
    // A task's own time (RunTask, of the "toplevel" category) outside any named event is "other".
    const kind = isTask(span) ? 'other' : (KINDS[span.name] ?? open.at(-1)?.kind ?? 'other');
    open.push({ end: span.ts + (span.dur ?? 0), kind });
    last = span.ts;
  }
  while (open.length > 0) {
    credit(open[open.length - 1].end);
    open.pop();
  }
  return totals;
}

function main(): void {
  const at = process.argv.indexOf('--longest');
  if (at >= 0) {
    const parsed = JSON.parse(readFileSync(process.argv[2], 'utf8')) as TraceEvent[] | { traceEvents: TraceEvent[] };
    const tasks = longestTasks(Array.isArray(parsed) ? parsed : parsed.traceEvents, Number(process.argv[at + 1] ?? 5));
    for (const t of tasks) {
      const kinds = Object.entries(t.byKind)
        .sort((a, b) => b[1] - a[1])
        .map(([k, ms]) => `${k} ${Math.round(ms)}`);
      console.log(`task at ${Math.round(t.atMs)} ms, ${Math.round(t.ms)} ms: ${kinds.join(', ')}`);
      for (const [name, ms] of t.byEvent) console.log(`  ${String(Math.round(ms)).padStart(6)}  ${name}`);
    }
    return;
  }
  const files = process.argv.slice(2);
  if (files.length === 0) throw new Error('usage: npx tsx bench/trace_summary.ts TRACE.json [TRACE.json …]');
  const columns = files.map((file) => {
    const parsed = JSON.parse(readFileSync(file, 'utf8')) as TraceEvent[] | { traceEvents: TraceEvent[] };
    return { name: path.basename(file, '.json'), totals: selfTimeByKind(Array.isArray(parsed) ? parsed : parsed.traceEvents) };
  });
  const kinds = [...new Set(columns.flatMap((c) => Object.keys(c.totals)))].sort(
    (a, b) => (columns[0].totals[b] ?? 0) - (columns[0].totals[a] ?? 0),
  );
  console.log(['kind (ms)', ...columns.map((c) => c.name)].join('\t'));
  for (const kind of kinds) console.log([kind, ...columns.map((c) => Math.round(c.totals[kind] ?? 0))].join('\t'));
  console.log(['all', ...columns.map((c) => Math.round(Object.values(c.totals).reduce((a, b) => a + b, 0)))].join('\t'));
}

if (require.main === module) main();
