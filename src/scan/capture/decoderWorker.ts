// The page's side of the decoding worker. The worker (and with it the decoder's
// WebAssembly) starts at the first camera or photo scan and then serves the whole visit.
import type { DecoderReply, DecoderRequest } from './decoderProtocol';

type Pending = { resolve: (reply: DecoderReply) => void; reject: (error: Error) => void };
type Request = DecoderRequest extends infer R ? (R extends DecoderRequest ? Omit<R, 'id'> : never) : never;

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();

/** What the worker has done since the page loaded; the benchmarks and browser tests read it. */
export interface DecoderStats {
  /** Camera frames decoded. */
  frames: number;
  /** Of those, frames where a code was found. */
  framesWithCode: number;
  /** Frames the worker dropped because it was still decoding another. */
  framesDropped: number;
  /** Pictures decoded. */
  stills: number;
  /** How many pictures each pass of the still decoder settled ("none": no code found). */
  stillPasses: Record<string, number>;
}

const stats: DecoderStats = { frames: 0, framesWithCode: 0, framesDropped: 0, stills: 0, stillPasses: {} };

export function decoderStats(): DecoderStats {
  return { ...stats, stillPasses: { ...stats.stillPasses } };
}

function failAll(error: Error): void {
  for (const p of pending.values()) p.reject(error);
  pending.clear();
}

function decoderWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./frameWorker.ts', import.meta.url), { type: 'module', name: 'barcode-decoder' });
  started.onmessage = (event: MessageEvent<DecoderReply>) => {
    const p = pending.get(event.data.id);
    if (!p) return;
    pending.delete(event.data.id);
    p.resolve(event.data);
  };
  // A worker that cannot start or crashes is thrown away; the next scan starts a new one.
  started.onerror = (event) => {
    event.preventDefault();
    if (worker === started) worker = null;
    started.terminate();
    failAll(new Error(event.message || 'The barcode decoder stopped'));
  };
  worker = started;
  return started;
}

async function ask(request: Request, transfer: Transferable[] = []): Promise<DecoderReply & { ok: true }> {
  const target = decoderWorker();
  const id = nextId++;
  const reply = await new Promise<DecoderReply>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    target.postMessage({ ...request, id }, transfer);
  });
  if (!reply.ok) throw new Error(reply.error);
  return reply;
}

/** Starts the worker and its decoder; rejects when the decoder cannot be loaded. */
export async function loadSoftwareDecoder(): Promise<void> {
  await ask({ kind: 'load' });
}

/** The codes in one camera frame (the bitmap is handed over); null when the worker was busy. */
export async function decodeFrameInWorker(frame: ImageBitmap, formats: readonly string[]): Promise<string[] | null> {
  const reply = await ask({ kind: 'frame', frame, formats: [...formats] }, [frame]);
  if (reply.busy) {
    stats.framesDropped += 1;
    return null;
  }
  stats.frames += 1;
  if (reply.codes.length > 0) stats.framesWithCode += 1;
  return reply.codes;
}

export async function decodeStillInWorker(image: Blob, formats: readonly string[]): Promise<string[]> {
  const reply = await ask({ kind: 'still', image, formats: [...formats] });
  stats.stills += 1;
  const settledBy = ('pass' in reply ? reply.pass : null) ?? 'none';
  stats.stillPasses[settledBy] = (stats.stillPasses[settledBy] ?? 0) + 1;
  return reply.codes;
}
