// The camera's decoding loop: one attempt at a time, the next one scheduled only when the
// previous has finished, so attempts never overlap and no frame waits in a queue.

export const ATTEMPT_GAP_MS = 120;
export const PAUSE_AFTER_READ_MS = 400;

export interface DecodeLoopOptions {
  /** One try at the current frame: the code found, or null. A failed try is skipped. */
  attempt: () => Promise<string | null>;
  onRead: (code: string) => void;
  gapMs?: number;
  /** The wait after a try that found a code. */
  pauseAfterReadMs?: number;
}

/** Starts the loop at once; the function it returns stops it. */
export function startDecodeLoop({ attempt, onRead, gapMs = ATTEMPT_GAP_MS, pauseAfterReadMs = gapMs }: DecodeLoopOptions): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = async () => {
    let code: string | null = null;
    try {
      code = await attempt();
    } catch {
      // a frame that could not be read; the next one may be
    }
    if (stopped) return;
    if (code) onRead(code);
    if (!stopped) timer = setTimeout(run, code ? pauseAfterReadMs : gapMs);
  };
  void run();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
