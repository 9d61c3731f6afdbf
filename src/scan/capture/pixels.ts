// Pictures as pixels inside the decoding worker.

let canvas: OffscreenCanvas | null = null;

/** The bitmap's pixels; the bitmap is closed. One canvas serves every frame. */
export function bitmapPixels(bitmap: ImageBitmap): ImageData {
  try {
    const { width, height } = bitmap;
    if (!canvas || canvas.width !== width || canvas.height !== height) canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D canvas in the decoding worker');
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, width, height);
  } finally {
    bitmap.close();
  }
}
