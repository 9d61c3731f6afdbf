// A product picture as stored: a small JPEG data URL made from the file the user picked.
import { MAX_IMAGE_CHARS } from '../../domain';

/** Longest side of a stored picture, in pixels. */
export const PICTURE_MAX_SIDE = 320;
const JPEG_QUALITY = 0.78;
/** Files above this are refused before decoding: a phone's largest photos stay well below. */
export const PICTURE_MAX_BYTES = 30 * 1024 * 1024;
/** Decoded size refused before drawing, so a bomb of a picture never reaches the canvas. */
export const PICTURE_MAX_PIXELS = 120_000_000;

export type PictureFailure = 'unreadable' | 'tooLarge';

export class PictureError extends Error {
  readonly reason: PictureFailure;

  constructor(reason: PictureFailure) {
    super(reason === 'tooLarge' ? 'Picture too large' : 'Not a readable picture');
    this.name = 'PictureError';
    this.reason = reason;
  }
}

/** The translation key of a picture failure, for the form that picked it. */
export function pictureErrorKey(error: unknown): 'prod.photoTooBig' | 'prod.photoUnreadable' {
  return error instanceof PictureError && error.reason === 'tooLarge' ? 'prod.photoTooBig' : 'prod.photoUnreadable';
}

/** The picture's size after scaling its longer side down to `maxSide` (never up), whole pixels. */
export function scaledSize(width: number, height: number, maxSide = PICTURE_MAX_SIDE): { width: number; height: number } {
  const factor = Math.min(1, maxSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file);
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new PictureError('unreadable'));
    image.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

const STORED_PICTURE = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/;

/**
 * The picture in `file`, its longer side brought down to 320 px, as a JPEG data URL. Rejects
 * with a `PictureError` when the file is no picture the browser can read or is too large;
 * the caller then keeps the product's picture as it was.
 */
export async function downscaleImage(file: Blob): Promise<string> {
  if (file.size > PICTURE_MAX_BYTES) throw new PictureError('tooLarge');
  if (file.size === 0 || (file.type !== '' && !file.type.startsWith('image/'))) throw new PictureError('unreadable');
  const image = await loadImage(file);
  const { naturalWidth: w, naturalHeight: h } = image;
  if (!(w > 0 && h > 0)) throw new PictureError('unreadable');
  if (w * h > PICTURE_MAX_PIXELS) throw new PictureError('tooLarge');

  const size = scaledSize(w, h);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new PictureError('unreadable');
  // JPEG has no transparency: a cut-out product shot goes on white, not on black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  try {
    context.drawImage(image, 0, 0, size.width, size.height);
  } catch {
    throw new PictureError('unreadable');
  }
  const url = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  // Only what a backup accepts back is ever stored.
  if (!STORED_PICTURE.test(url)) throw new PictureError('unreadable');
  if (url.length > MAX_IMAGE_CHARS) throw new PictureError('tooLarge');
  return url;
}
