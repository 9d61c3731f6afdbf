// Grey pictures and the few changes the still decoder tries on them: scaling, turning,
// cropping, a white margin, contrast and sharpness. Pure functions of pixels, no canvas, so
// they run the same in the decoding worker and in tests.

/** One byte of luminance per pixel, row by row. */
export interface GrayImage {
  width: number;
  height: number;
  data: Uint8Array;
}

/** What the software decoder reads: RGBA pixels (an ImageData, or an object shaped like one). */
export interface RgbaPixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** The picture's luminance, as the decoder computes it; transparent parts count as white paper, not as black. */
export function toGray({ width, height, data }: RgbaPixels): GrayImage {
  const out = new Uint8Array(width * height);
  for (let i = 0, p = 0; i < out.length; i += 1, p += 4) {
    const luma = (306 * data[p] + 601 * data[p + 1] + 117 * data[p + 2] + 512) >> 10;
    const alpha = data[p + 3];
    out[i] = alpha === 255 ? luma : Math.round((luma * alpha + 255 * (255 - alpha)) / 255);
  }
  return { width, height, data: out };
}

/** The grey picture as RGBA pixels, grey in every colour, for the decoder. */
export function toRgba({ width, height, data }: GrayImage): RgbaPixels {
  const out = new Uint8ClampedArray(width * height * 4);
  for (let i = 0, p = 0; i < data.length; i += 1, p += 4) {
    out[p] = out[p + 1] = out[p + 2] = data[i];
    out[p + 3] = 255;
  }
  return { width, height, data: out };
}

/**
 * The picture `fx` times as wide and `fy` times as high: each pixel the mean of the area it
 * covers when shrinking, bilinear when growing.
 */
export function scaleGray(image: GrayImage, fx: number, fy = fx): GrayImage {
  const width = Math.max(1, Math.round(image.width * fx));
  const height = Math.max(1, Math.round(image.height * fy));
  const out = new Uint8Array(width * height);
  const { width: sw, height: sh, data: src } = image;
  if (fx <= 1 && fy <= 1) {
    for (let y = 0; y < height; y += 1) {
      const y0 = Math.floor((y * sh) / height);
      const y1 = Math.max(y0 + 1, Math.floor(((y + 1) * sh) / height));
      for (let x = 0; x < width; x += 1) {
        const x0 = Math.floor((x * sw) / width);
        const x1 = Math.max(x0 + 1, Math.floor(((x + 1) * sw) / width));
        let sum = 0;
        for (let yy = y0; yy < y1; yy += 1) for (let xx = x0; xx < x1; xx += 1) sum += src[yy * sw + xx];
        out[y * width + x] = Math.round(sum / ((y1 - y0) * (x1 - x0)));
      }
    }
    return { width, height, data: out };
  }
  for (let y = 0; y < height; y += 1) {
    const sy = Math.min(sh - 1, Math.max(0, ((y + 0.5) * sh) / height - 0.5));
    const y0 = Math.floor(sy);
    const y1 = Math.min(sh - 1, y0 + 1);
    const wy = sy - y0;
    for (let x = 0; x < width; x += 1) {
      const sx = Math.min(sw - 1, Math.max(0, ((x + 0.5) * sw) / width - 0.5));
      const x0 = Math.floor(sx);
      const x1 = Math.min(sw - 1, x0 + 1);
      const wx = sx - x0;
      const top = src[y0 * sw + x0] * (1 - wx) + src[y0 * sw + x1] * wx;
      const bottom = src[y1 * sw + x0] * (1 - wx) + src[y1 * sw + x1] * wx;
      out[y * width + x] = Math.round(top * (1 - wy) + bottom * wy);
    }
  }
  return { width, height, data: out };
}

/** The picture turned by `degrees` (counter-clockwise) about its centre, on a white ground large enough to hold it. */
export function rotateGray(image: GrayImage, degrees: number): GrayImage {
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const { width: sw, height: sh, data: src } = image;
  const width = Math.ceil(Math.abs(sw * cos) + Math.abs(sh * sin));
  const height = Math.ceil(Math.abs(sw * sin) + Math.abs(sh * cos));
  const out = new Uint8Array(width * height).fill(255);
  const cx = sw / 2;
  const cy = sh / 2;
  const ox = width / 2;
  const oy = height / 2;
  for (let y = 0; y < height; y += 1) {
    const dy = y + 0.5 - oy;
    for (let x = 0; x < width; x += 1) {
      const dx = x + 0.5 - ox;
      // The source point that lands here, sampled bilinearly.
      const fx = cos * dx - sin * dy + cx - 0.5;
      const fy = sin * dx + cos * dy + cy - 0.5;
      if (fx < 0 || fy < 0 || fx > sw - 1 || fy > sh - 1) continue;
      const x0 = Math.floor(fx);
      const y0 = Math.floor(fy);
      const x1 = Math.min(sw - 1, x0 + 1);
      const y1 = Math.min(sh - 1, y0 + 1);
      const wx = fx - x0;
      const wy = fy - y0;
      const top = src[y0 * sw + x0] * (1 - wx) + src[y0 * sw + x1] * wx;
      const bottom = src[y1 * sw + x0] * (1 - wx) + src[y1 * sw + x1] * wx;
      out[y * width + x] = Math.round(top * (1 - wy) + bottom * wy);
    }
  }
  return { width, height, data: out };
}

/** The part of the picture from (`left`, `top`), `width` × `height` pixels, kept inside the picture. */
export function cropGray(image: GrayImage, left: number, top: number, width: number, height: number): GrayImage {
  const x0 = Math.max(0, Math.min(image.width - 1, Math.round(left)));
  const y0 = Math.max(0, Math.min(image.height - 1, Math.round(top)));
  const w = Math.max(1, Math.min(image.width - x0, Math.round(width)));
  const h = Math.max(1, Math.min(image.height - y0, Math.round(height)));
  const out = new Uint8Array(w * h);
  for (let y = 0; y < h; y += 1) out.set(image.data.subarray((y0 + y) * image.width + x0, (y0 + y) * image.width + x0 + w), y * w);
  return { width: w, height: h, data: out };
}

/** The picture inside a margin of `size` pixels of `grey`: a code that touches the edge gets its quiet zone. */
export function padGray(image: GrayImage, size: number, grey = 255): GrayImage {
  const width = image.width + 2 * size;
  const height = image.height + 2 * size;
  const out = new Uint8Array(width * height).fill(grey);
  for (let y = 0; y < image.height; y += 1) out.set(image.data.subarray(y * image.width, (y + 1) * image.width), (y + size) * width + size);
  return { width, height, data: out };
}

/** The picture's greys spread over the whole range, `clip` of the pixels cut off at each end. */
export function stretchGray(image: GrayImage, clip = 0.01): GrayImage {
  const counts = new Uint32Array(256);
  for (const v of image.data) counts[v] += 1;
  const cut = Math.floor(image.data.length * clip);
  // The darkest and the lightest grey once `cut` pixels are left out at either end.
  let low = 0;
  let below = counts[0];
  while (low < 255 && below <= cut) below += counts[(low += 1)];
  let high = 255;
  let above = counts[255];
  while (high > 0 && above <= cut) above += counts[(high -= 1)];
  if (high <= low) return { ...image, data: image.data.slice() };
  const out = new Uint8Array(image.data.length);
  const span = high - low;
  for (let i = 0; i < out.length; i += 1) out[i] = Math.max(0, Math.min(255, Math.round(((image.data[i] - low) * 255) / span)));
  return { ...image, data: out };
}

/**
 * Every row's edges drawn harder (an unsharp mask across the row, `radius` pixels each side):
 * bars that a blurred photo runs into each other part again, while the rows, which run
 * along the bars, keep their grain averaged.
 */
export function sharpenRows(image: GrayImage, amount: number, radius = 1): GrayImage {
  const { width, height, data } = image;
  const out = new Uint8Array(data.length);
  const span = 2 * radius + 1;
  for (let y = 0; y < height; y += 1) {
    const row = y * width;
    // A running sum over the window, the row's ends repeated beyond the picture.
    let sum = 0;
    for (let k = -radius; k <= radius; k += 1) sum += data[row + Math.min(width - 1, Math.max(0, k))];
    for (let x = 0; x < width; x += 1) {
      const v = data[row + x];
      out[row + x] = Math.max(0, Math.min(255, Math.round(v + amount * (v - sum / span))));
      sum += data[row + Math.min(width - 1, x + radius + 1)] - data[row + Math.max(0, x - radius)];
    }
  }
  return { width, height, data: out };
}

/** Each pixel the mean of its 3 × 3 neighbourhood. */
function blurGray(image: GrayImage): GrayImage {
  const { width, height, data } = image;
  const out = new Uint8Array(data.length);
  for (let y = 0; y < height; y += 1) {
    const up = Math.max(0, y - 1) * width;
    const row = y * width;
    const down = Math.min(height - 1, y + 1) * width;
    for (let x = 0; x < width; x += 1) {
      const l = Math.max(0, x - 1);
      const r = Math.min(width - 1, x + 1);
      const sum =
        data[up + l] + data[up + x] + data[up + r] + data[row + l] + data[row + x] + data[row + r] + data[down + l] + data[down + x] + data[down + r];
      out[row + x] = Math.round(sum / 9);
    }
  }
  return { width, height, data: out };
}

/** The picture with its edges drawn harder in every direction (an unsharp mask). */
export function sharpenGray(image: GrayImage, amount = 1): GrayImage {
  const blurred = blurGray(image).data;
  const out = new Uint8Array(image.data.length);
  for (let i = 0; i < out.length; i += 1) out[i] = Math.max(0, Math.min(255, Math.round(image.data[i] + amount * (image.data[i] - blurred[i]))));
  return { ...image, data: out };
}
