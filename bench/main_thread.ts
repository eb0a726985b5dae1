// The page's main thread in a browser trace: how much CPU time its tasks took between two moments of the page's
// clock. A busy machine stretches wall times, by a lot when other work shares its cores; the thread's own CPU time
// stays close to what the page itself did, so that two builds can be compared on a loaded machine.

/** The trace's categories this needs: the main thread's tasks and the page's marks. */
export const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing'];

/** Marked once by the page, at once when its code starts: ties the page's clock to the trace's. */
export const CLOCK_MARK = 'bench-clock';

interface TraceEvent {
  name?: string;
  ph?: string;
  pid?: number;
  tid?: number;
  ts?: number;
  dur?: number;
  tdur?: number;
  args?: { data?: { startTime?: number } };
}

export interface MainThread {
  /** CPU milliseconds of the main thread's tasks between two times of the page's clock (performance.now()). */
  cpu(from: number, to: number): number;
}

/** The main thread of the page that made the first `CLOCK_MARK` in the trace. */
export function mainThreadOf(trace: Buffer): MainThread {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const clock = events
    .filter((e) => e.name === CLOCK_MARK && e.args?.data?.startTime !== undefined)
    .sort((a, b) => (a.ts ?? 0) - (b.ts ?? 0))[0];
  if (!clock) throw new Error('the page did not mark its clock in the trace');
  const { pid, tid } = clock;
  // Trace microseconds at the page's time 0.
  const origin = (clock.ts ?? 0) - (clock.args?.data?.startTime ?? 0) * 1000;
  // The outermost tasks only: a nested one's time is in its parent's.
  const tasks: { start: number; end: number; cpu: number }[] = [];
  const complete = events
    .filter((e) => e.ph === 'X' && e.pid === pid && e.tid === tid && e.tdur !== undefined)
    .sort((a, b) => (a.ts ?? 0) - (b.ts ?? 0) || (b.dur ?? 0) - (a.dur ?? 0));
  for (const e of complete) {
    const start = e.ts ?? 0;
    const end = start + (e.dur ?? 0);
    const last = tasks[tasks.length - 1];
    if (last && start < last.end) continue;
    tasks.push({ start, end, cpu: e.tdur ?? 0 });
  }
  return {
    cpu(from, to) {
      const a = origin + from * 1000;
      const b = origin + to * 1000;
      let sum = 0;
      for (const t of tasks) {
        if (t.end <= a || t.start >= b) continue;
        const length = t.end - t.start;
        // A task cut by either end counts with the share of its length inside.
        const inside = length > 0 ? (Math.min(b, t.end) - Math.max(a, t.start)) / length : 1;
        sum += t.cpu * inside;
      }
      return sum / 1000;
    },
  };
}
