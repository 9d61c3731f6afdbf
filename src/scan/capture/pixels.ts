// Pictures as pixels inside the decoding worker.

let frameCanvas: OffscreenCanvas | null = null;

/**
 * The bitmap's pixels, transparent parts as white paper; the bitmap is closed. Camera frames
 * share one canvas; a picture gets its own, so that a large photo's pixels are not kept.
 */
export function bitmapPixels(bitmap: ImageBitmap, { isFrame = false } = {}): ImageData {
  try {
    const { width, height } = bitmap;
    let canvas: OffscreenCanvas;
    if (isFrame) {
      if (!frameCanvas || frameCanvas.width !== width || frameCanvas.height !== height) frameCanvas = new OffscreenCanvas(width, height);
      canvas = frameCanvas;
    } else canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D canvas in the decoding worker');
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, width, height);
  } finally {
    bitmap.close();
  }
}
