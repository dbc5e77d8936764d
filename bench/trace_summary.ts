/**
 * Where the renderer's main thread spent a scroll, from the traces of `npm run bench:scroll --
 * --trace DIR`: self time per kind of work (script, style, layout, paint, …), one column per
 * trace, so a list can be read against the floor's.
 *
 *   npx tsx bench/trace_summary.ts DIR/FloorList.json DIR/EfficiencyAnalysis.json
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
  args?: { name?: string };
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

/** Self time (ms) per kind on the thread named CrRendererMain. */
export function selfTimeByKind(events: TraceEvent[]): Record<string, number> {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return {};
  const spans = events
    .filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && (e.dur ?? 0) > 0)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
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
    const kind = span.name === 'RunTask' ? 'other' : (KINDS[span.name] ?? open.at(-1)?.kind ?? 'other');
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
