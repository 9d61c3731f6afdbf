// Messages between the page and the decoding worker.

export type DecoderRequest =
  | { id: number; kind: 'load' }
  /** One camera frame, decoded quickly; the worker closes the bitmap. */
  | { id: number; kind: 'frame'; frame: ImageBitmap; formats: string[] }
  /** A picture, decoded as hard as it takes. */
  | { id: number; kind: 'still'; image: Blob; formats: string[] };

export type DecoderReply =
  | { id: number; ok: true; codes: string[]; busy?: false; /** The still decoder's pass that found them. */ pass?: string | null }
  /** The worker was decoding another frame and dropped this one. */
  | { id: number; ok: true; codes: []; busy: true }
  | { id: number; ok: false; error: string };
