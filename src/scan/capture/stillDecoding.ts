// A still picture, read as hard as it takes. The decoder's own passes come first and are
// trusted as they are. Only then the picture is changed (shrunk, squashed along the bars,
// sharpened, turned, cut in tiles) and read again. A changed picture can fool a linear code's
// check digit (a blurred EAN read 5 digits wrong still passes it one time in ten), so a linear
// code found only in changed pictures is taken when pictures sampled at two different widths
// agree on it: a misreading born of lost detail does not come back at another width. Matrix
// codes carry error correction and are taken at once.
import { isMatrixFormat, type BarcodeFormatName } from './barcodeFormats';
import {
  cropGray,
  padGray,
  rotateGray,
  scaleGray,
  sharpenGray,
  sharpenRows,
  stretchGray,
  toGray,
  toRgba,
  type GrayImage,
  type RgbaPixels,
} from './grayImage';
import type { ReaderOptions } from './zxingResults';

export interface FoundCode {
  code: string;
  format: BarcodeFormatName | null;
  /** Scan lines that agreed on a linear code; Infinity for a matrix code. */
  lines: number;
}

/**
 * Scan lines that must agree on a linear code read from the picture as it is. The decoder's
 * own floor of 2 lets stripes, checks and fabric through now and then; no real code in our
 * test photos was read on fewer than 3. Changed pictures keep the floor of 2: they need two
 * widths to agree instead.
 */
export const MIN_LINES = 3;
const MIN_LINES_CHANGED = 2;

/** Reads one picture with the given options; the codes found, normalised. */
export type PictureReader = (pixels: RgbaPixels, options: ReaderOptions) => Promise<FoundCode[]>;

export interface Pass {
  name: string;
  /**
   * How finely the changed pictures sample the picture across its width (1 = every pixel);
   * null for the passes that read the pixels as they are.
   */
  width: number | null;
  options: ReaderOptions;
  /** The pictures this pass reads, or none when it does not apply. */
  pictures: (picture: Pictures) => GrayImage[];
}

export interface Pictures {
  /** The whole picture in grey. */
  full: GrayImage;
  /** The picture no larger than WORK_SIDE, where the changes are made. */
  work: GrayImage;
}

/** The long side of the picture the changes are made on: a phone photo shrunk, small pictures kept. */
export const WORK_SIDE = 1280;
const SMALL_SIDE = 320;

const QUICK: ReaderOptions = { tryHarder: false, tryRotate: false, tryInvert: false, tryDownscale: true, minLineCount: MIN_LINES };
const HARD: ReaderOptions = { tryHarder: true, tryRotate: true, tryInvert: true, tryDownscale: true, minLineCount: MIN_LINES };
// Changed pictures are confirmed across widths instead (see MIN_LINES).
const HARD_CHANGED: ReaderOptions = { ...HARD, minLineCount: MIN_LINES_CHANGED };

const longSide = (g: GrayImage) => Math.max(g.width, g.height);

/** A grid of `n` × `n` overlapping tiles, each `share` of the picture's width and height. */
function tiles(image: GrayImage, n: number, share: number): GrayImage[] {
  const w = image.width * share;
  const h = image.height * share;
  const out: GrayImage[] = [];
  for (let i = 0; i < n; i += 1) {
    for (let j = 0; j < n; j += 1) out.push(cropGray(image, (i * (image.width - w)) / (n - 1), (j * (image.height - h)) / (n - 1), w, h));
  }
  return out;
}

export const STILL_PASSES: Pass[] = [
  { name: 'quick', width: null, options: QUICK, pictures: ({ full }) => [full] },
  { name: 'hard', width: null, options: HARD, pictures: ({ full }) => [full] },
  // A code cut off at the edge lacks the quiet zone its reader looks for.
  { name: 'margin', width: null, options: HARD, pictures: ({ full }) => (longSide(full) <= WORK_SIDE ? [padGray(full, 16)] : []) },
  { name: 'half, sharpened', width: 0.5, options: HARD_CHANGED, pictures: ({ work }) => [sharpenGray(scaleGray(work, 0.5), 1)] },
  { name: 'sharpened', width: 1, options: HARD_CHANGED, pictures: ({ work }) => [sharpenGray(work, 2)] },
  { name: 'half, sharpened more', width: 0.5, options: HARD_CHANGED, pictures: ({ work }) => [sharpenGray(scaleGray(work, 0.5), 2)] },
  // Rows averaged in pairs or fours (along the bars), then sharpened across them.
  { name: 'squashed, rows sharpened', width: 1, options: HARD_CHANGED, pictures: ({ work }) => [sharpenRows(scaleGray(work, 1, 0.5), 3, 2)] },
  { name: 'three quarters, squashed, rows sharpened', width: 0.75, options: HARD_CHANGED, pictures: ({ work }) => [sharpenRows(scaleGray(work, 0.75, 0.25), 2)] },
  { name: 'squashed more, rows sharpened', width: 1, options: HARD_CHANGED, pictures: ({ work }) => [sharpenRows(scaleGray(work, 1, 0.25), 2, 2)] },
  { name: 'three quarters, squashed', width: 0.75, options: HARD_CHANGED, pictures: ({ work }) => [sharpenRows(scaleGray(work, 0.75, 0.5), 2, 2)] },
  { name: 'low contrast', width: 1, options: { ...HARD_CHANGED, binarizer: 'GlobalHistogram' }, pictures: ({ work }) => [stretchGray(work, 0.02)] },
  // The decoder turns by quarter turns itself; this catches codes lying on a diagonal.
  { name: 'turned', width: 1, options: HARD_CHANGED, pictures: ({ work }) => [rotateGray(work, 45)] },
  { name: 'turned, half, sharpened', width: 0.5, options: HARD_CHANGED, pictures: ({ work }) => [sharpenGray(scaleGray(rotateGray(work, 45), 0.5), 1)] },
  { name: 'enlarged', width: 2, options: HARD_CHANGED, pictures: ({ full }) => (Math.min(full.width, full.height) < SMALL_SIDE ? [scaleGray(padGray(full, 8), 2)] : []) },
  // Tiles of a large photo, read as they are: a small code among much else.
  { name: 'tiles', width: null, options: HARD, pictures: ({ full }) => (longSide(full) > WORK_SIDE ? tiles(full, 2, 0.6) : []) },
];

export interface StillResult {
  codes: string[];
  /** The pass that settled it, or null when nothing was found. */
  pass: string | null;
}

/** The picture's work copy: the picture itself when small enough, else shrunk to WORK_SIDE. */
function workCopy(full: GrayImage): GrayImage {
  const side = longSide(full);
  return side <= WORK_SIDE ? full : scaleGray(full, WORK_SIDE / side);
}

/** The codes in a picture, trying the passes in turn until one settles it. */
export async function decodeStillPixels(pixels: RgbaPixels, read: PictureReader, passes: readonly Pass[] = STILL_PASSES): Promise<StillResult> {
  const full = toGray(pixels);
  let work: GrayImage | null = null;
  const pictures: Pictures = {
    full,
    get work() {
      return (work ??= workCopy(full));
    },
  };
  // The whole picture is read by several passes: it is turned back into pixels once.
  let fullPixels: RgbaPixels | null = null;
  const pixelsOf = (picture: GrayImage) => (picture === full ? (fullPixels ??= toRgba(full)) : toRgba(picture));
  // Linear codes seen so far in changed pictures, with the widths they were seen at.
  const seen = new Map<string, Set<number>>();
  for (const pass of passes) {
    const floor = pass.width === null ? MIN_LINES : MIN_LINES_CHANGED;
    const found: FoundCode[] = [];
    for (const picture of pass.pictures(pictures)) found.push(...(await read(pixelsOf(picture), pass.options)).filter((f) => f.lines >= floor));
    if (found.length === 0) continue;
    if (pass.width === null) return { codes: unique(found.map((f) => f.code)), pass: pass.name };
    const matrix = found.filter((f) => isMatrixFormat(f.format));
    if (matrix.length > 0) return { codes: unique(matrix.map((f) => f.code)), pass: pass.name };
    const agreed: string[] = [];
    for (const { code } of found) {
      const widths = seen.get(code) ?? new Set<number>();
      widths.add(pass.width);
      seen.set(code, widths);
      if (widths.size >= 2) agreed.push(code);
    }
    if (agreed.length > 0) return { codes: unique(agreed), pass: pass.name };
  }
  return { codes: [], pass: null };
}

function unique(codes: string[]): string[] {
  return [...new Set(codes)];
}
