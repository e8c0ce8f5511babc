// Reads a Chromium trace down to what the page's main thread spent its time on: self time by kind
// (script by its file, style and layout, paint, collection, parsing) and the tasks over 50 ms, in
// windows between `performance.mark`s; and the scripts and replies fetched with their times.
// Used by `scripts/trace.mjs`, which prints where the start and the cart tab's opening spend theirs.

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    name?: string;
    data?: {
      url?: string;
      functionName?: string;
      requestId?: string;
      mimeType?: string;
      encodedDataLength?: number;
      finishTime?: number;
    };
    beginData?: { url?: string };
  };
}

export interface Window {
  name: string;
  from: number;
  to: number;
}

export interface TraceReading {
  /** Milliseconds from the trace's navigation start for every mark found. */
  marks: Record<string, number>;
  windows: {
    name: string;
    ms: number;
    /** Self time by kind, largest first. */
    kinds: [string, number][];
    /** Tasks over 50 ms: start, length and their three largest kinds. */
    longTasks: { at: number; ms: number; top: [string, number][] }[];
  }[];
  /** Each script or reply: when it was asked for and when it was in, from the first mark's origin. */
  fetched: { url: string; sent: number; done: number }[];
}

const KIND: Record<string, string> = {
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  Paint: 'paint',
  PaintImage: 'paint',
  RasterTask: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  PrePaint: 'paint',
  Commit: 'paint',
  MajorGC: 'collection',
  MinorGC: 'collection',
  'V8.GC_SCAVENGER': 'collection',
  'BlinkGC.AtomicPhase': 'collection',
  ParseHTML: 'parse HTML',
  ParseAuthorStyleSheet: 'parse CSS',
  'Decode Image': 'picture decoding',
  ImageDecodeTask: 'picture decoding',
  'Decode LazyPixelRef': 'picture decoding',
};

const shortUrl = (url: string) => url.replace(/^https?:\/\/[^/]+/, '').replace(/-[\w-]{8}\.js$/, '.js');

export function readTrace(trace: Buffer, windows: (marks: Record<string, number>) => Window[]): TraceReading {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!main) throw new Error('no renderer main thread in the trace');
  const nav = events.find((e) => e.name === 'navigationStart' && e.pid === main.pid);
  const origin = nav?.ts ?? Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts));
  const ms = (ts: number) => (ts - origin) / 1000;
  const marks: Record<string, number> = {};
  for (const e of events) {
    if (
      e.cat?.includes('blink.user_timing') &&
      (e.ph === 'R' || e.ph === 'I' || e.ph === 'n' || e.ph === 'b')
    ) {
      marks[e.name] ??= ms(e.ts);
    }
  }
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));

  // Self time of every event, its kind taken from the nearest enclosing event that names one.
  interface Slice {
    at: number;
    self: number;
    kind: string;
    task: number;
  }
  const slices: Slice[] = [];
  const tasks: { at: number; ms: number; index: number }[] = [];
  const stack: { e: TraceEvent; end: number; kind: string; child: number; task: number }[] = [];
  const flush = (upTo: number) => {
    while (stack.length && stack[stack.length - 1]!.end <= upTo) {
      const top = stack.pop()!;
      slices.push({
        at: ms(top.e.ts),
        self: ((top.e.dur ?? 0) - top.child) / 1000,
        kind: top.kind,
        task: top.task,
      });
    }
  };
  for (const e of onMain) {
    flush(e.ts);
    const parent = stack[stack.length - 1];
    if (parent) parent.child += e.dur ?? 0;
    let task = parent?.task ?? -1;
    if (!parent) {
      if (e.name !== 'RunTask') continue;
      tasks.push({ at: ms(e.ts), ms: (e.dur ?? 0) / 1000, index: tasks.length });
      task = tasks.length - 1;
    }
    const url = e.args?.data?.url ?? e.args?.beginData?.url;
    let kind =
      KIND[e.name] ??
      (parent && parent.kind !== 'other' ? parent.kind : undefined) ??
      (e.name === 'RunTask' ? 'other' : `other ${e.name}`);
    if (e.name === 'v8.evaluateModule') {
      kind = 'module evaluation';
    } else if (e.name === 'XHRLoad' || e.name === 'XHRReadyStateChange') {
      kind = 'replies received';
    } else if (e.name === 'EvaluateScript' || e.name === 'FunctionCall') {
      kind = url ? `script ${shortUrl(url)}` : (parent?.kind ?? 'script');
    } else if (e.name.startsWith('v8.compile') || e.name === 'v8.parseOnBackground') {
      kind = `compile ${url ? shortUrl(url) : ''}`.trim();
    } else if (e.name === 'TimerFire' || e.name === 'FireAnimationFrame' || e.name === 'EventDispatch') {
      kind = parent?.kind && parent.kind !== 'other' ? parent.kind : `script (${e.name})`;
    }
    stack.push({ e, end: e.ts + (e.dur ?? 0), kind, child: 0, task });
  }
  flush(Number.POSITIVE_INFINITY);

  const out: TraceReading['windows'] = [];
  for (const w of windows(marks)) {
    const kinds = new Map<string, number>();
    const perTask = new Map<number, Map<string, number>>();
    for (const s of slices) {
      if (s.at < w.from || s.at >= w.to) continue;
      kinds.set(s.kind, (kinds.get(s.kind) ?? 0) + s.self);
      const t = perTask.get(s.task) ?? new Map<string, number>();
      t.set(s.kind, (t.get(s.kind) ?? 0) + s.self);
      perTask.set(s.task, t);
    }
    const sorted = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]);
    out.push({
      name: w.name,
      ms: w.to - w.from,
      kinds: sorted(kinds),
      longTasks: tasks
        .filter((t) => t.ms > 50 && t.at >= w.from && t.at < w.to)
        .map((t) => ({ at: t.at, ms: t.ms, top: sorted(perTask.get(t.index) ?? new Map()).slice(0, 3) })),
    });
  }

  const sent = new Map<string, { url: string; sent: number }>();
  const fetched: TraceReading['fetched'] = [];
  for (const e of events) {
    const id = e.args?.data?.requestId;
    if (!id) continue;
    if (e.name === 'ResourceSendRequest' && e.args?.data?.url) {
      sent.set(id, { url: shortUrl(e.args.data.url), sent: ms(e.ts) });
    } else if (e.name === 'ResourceFinish' && sent.has(id)) {
      const s = sent.get(id)!;
      fetched.push({ ...s, done: ms(e.ts) });
      sent.delete(id);
    }
  }
  fetched.sort((a, b) => a.sent - b.sent);
  return { marks, windows: out, fetched };
}

/** The reading as text: per window its time, kinds over 5 ms and long tasks; then the fetches. */
export function printReading(title: string, r: TraceReading): string {
  const f = (n: number) => n.toFixed(0).padStart(6);
  const lines = [
    `# ${title}`,
    `marks: ${Object.entries(r.marks)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(', ')}`,
  ];
  for (const w of r.windows) {
    lines.push(`## ${w.name}: ${w.ms.toFixed(0)} ms`);
    for (const [k, v] of w.kinds) if (v >= 5) lines.push(`${f(v)} ms  ${k}`);
    for (const t of w.longTasks) {
      lines.push(
        `  task at ${t.at.toFixed(0)}: ${t.ms.toFixed(0)} ms (${t.top.map(([k, v]) => `${k} ${v.toFixed(0)}`).join('; ')})`,
      );
    }
  }
  lines.push('## fetched (sent → in, ms)');
  for (const x of r.fetched) lines.push(`${f(x.sent)} → ${f(x.done)}  ${x.url}`);
  return lines.join('\n');
}
