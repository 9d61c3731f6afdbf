// Pictures of barcodes drawn with bwip-js, and y4m videos of one that Chromium plays as its
// camera (see fakeCameraArgs). Browser tests use them through camera.ts; benchmarks directly.
import bwipjs from 'bwip-js/node';
import { PNG } from 'pngjs';
import { writeFile } from 'node:fs/promises';

export interface BarcodePicture {
  /** bwip-js symbology: 'ean13' (default), 'upca', 'upce', 'code128', 'qrcode', … */
  symbology?: string;
  /** Pixels per module. */
  scale?: number;
}

/** A PNG of `code` with its quiet zone, black on white. */
export async function barcodePng(code: string, { symbology = 'ean13', scale = 3 }: BarcodePicture = {}): Promise<Buffer> {
  return bwipjs.toBuffer({
    bcid: symbology,
    text: code,
    scale,
    height: 14,
    includetext: true,
    paddingwidth: 12,
    paddingheight: 8,
    backgroundcolor: 'FFFFFF',
  });
}

/** A PNG of one grey, for a picture without any code. */
export function blankPng(width = 640, height = 480, grey = 236): Buffer {
  const png = new PNG({ width, height });
  png.data.fill(grey);
  for (let i = 3; i < png.data.length; i += 4) png.data[i] = 255;
  return PNG.sync.write(png);
}

/** The luma of an RGBA picture, laid out centred on a `width` × `height` light grey page. */
function lumaPage(picture: PNG | null, width: number, height: number): Buffer {
  const y = Buffer.alloc(width * height, 236);
  if (!picture) return y;
  const left = Math.floor((width - picture.width) / 2);
  const top = Math.floor((height - picture.height) / 2);
  for (let row = 0; row < picture.height; row += 1) {
    const py = top + row;
    if (py < 0 || py >= height) continue;
    for (let col = 0; col < picture.width; col += 1) {
      const px = left + col;
      if (px < 0 || px >= width) continue;
      const i = (row * picture.width + col) * 4;
      y[py * width + px] = Math.round(0.299 * picture.data[i] + 0.587 * picture.data[i + 1] + 0.114 * picture.data[i + 2]);
    }
  }
  return y;
}

export interface CameraVideo extends BarcodePicture {
  /** The code filmed, or null for a counter with nothing on it. */
  code: string | null;
  width?: number;
  height?: number;
  /** Frames in the file; Chromium plays it in a loop at 10 frames a second. */
  frames?: number;
}

/** Writes a y4m video of a barcode held still in front of the camera; gives the file's path. */
export async function writeCameraVideo(file: string, { code, width = 640, height = 480, frames = 10, ...look }: CameraVideo): Promise<string> {
  const picture = code === null ? null : PNG.sync.read(await barcodePng(code, look));
  const luma = lumaPage(picture, width, height);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  await writeFile(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return file;
}

/** The Chromium switches that make `video` its camera, allowed without asking. */
export function fakeCameraArgs(video: string): string[] {
  return ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`];
}

