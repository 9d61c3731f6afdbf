/*
 * Checks the pixel functions on pictures small enough to work out by hand. Two helpers turn rows
 * of numbers into a grey picture and back, so expectations read like the picture itself. Exact
 * values pin down the rounding and what happens at the edges.
 */
import { describe, expect, it } from 'vitest';
import { cropGray, padGray, rotateGray, scaleGray, sharpenRows, stretchGray, toGray, toRgba, type GrayImage } from './grayImage';

const gray = (width: number, rows: number[][]): GrayImage => ({ width, height: rows.length, data: Uint8Array.from(rows.flat()) });
const rows = (g: GrayImage) => Array.from({ length: g.height }, (_, y) => [...g.data.subarray(y * g.width, (y + 1) * g.width)]);

describe('grey pictures', () => {
  it('turn RGBA into the luminance the decoder uses, with transparent parts as white paper', () => {
    const rgba = { width: 3, height: 1, data: Uint8ClampedArray.from([255, 0, 0, 255, 0, 0, 0, 0, 20, 20, 20, 128]) };
    // Red gives (306 × 255 + 512) >> 10 = 76; clear black becomes 255; grey 20 at alpha 128 blends
    // with white to (20 × 128 + 255 × 127) / 255, about 137.
    expect([...toGray(rgba).data]).toEqual([76, 255, 137]);
    expect([...toRgba(gray(1, [[9]])).data]).toEqual([9, 9, 9, 255]);
  });

  it('shrink by averaging, each axis on its own', () => {
    const bars = gray(4, [
      [0, 255, 0, 255],
      [0, 255, 0, 255],
    ]);
    // Each output pixel averages one black and one white column: 127.5, rounded up to 128.
    expect(rows(scaleGray(bars, 0.5))).toEqual([[128, 128]]);
    // Squashing along the bars keeps every bar.
    expect(rows(scaleGray(bars, 1, 0.5))).toEqual([[0, 255, 0, 255]]);
    // Growing samples at pixel centres, a quarter and three quarters of the way between 0 and 200;
    // the outer samples are clamped to the ends.
    expect(rows(scaleGray(gray(2, [[0, 200]]), 2, 1))).toEqual([[0, 50, 150, 200]]);
  });

  it('turn a quarter turn exactly, on white', () => {
    const g = gray(2, [
      [1, 2],
      [3, 4],
    ]);
    expect(rows(rotateGray(g, 90))).toEqual([
      [2, 4],
      [1, 3],
    ]);
    const turned = rotateGray(gray(10, Array.from({ length: 10 }, () => Array(10).fill(0))), 45);
    // The turned square needs 10 × (cos 45° + sin 45°) = 14.14 pixels, rounded up to 15; its
    // corners keep the white ground.
    expect(turned.width).toBe(15);
    expect(turned.data[0]).toBe(255);
  });

  it('crop inside the picture, pad with a white margin, and stretch the greys', () => {
    const g = gray(3, [
      [1, 2, 3],
      [4, 5, 6],
    ]);
    expect(rows(cropGray(g, 1, 1, 5, 5))).toEqual([[5, 6]]);
    expect(rows(padGray(gray(1, [[7]]), 1))).toEqual([
      [255, 255, 255],
      [255, 7, 255],
      [255, 255, 255],
    ]);
    // With nothing clipped, 100 to 140 spans the range, so 120 maps to 20 × 255 / 40 = 127.5,
    // rounded to 128. A single grey has no span and is copied unchanged.
    expect(rows(stretchGray(gray(3, [[100, 120, 140]]), 0))).toEqual([[0, 128, 255]]);
    expect(rows(stretchGray(gray(2, [[90, 90]])))).toEqual([[90, 90]]);
  });

  it('sharpen across rows only', () => {
    const edge = gray(4, [
      [50, 50, 200, 200],
      [50, 50, 200, 200],
    ]);
    const sharp = sharpenRows(edge, 1);
    // At the second pixel the window's mean is 100, so 50 + (50 − 100) = 0; at the third it is
    // 150, giving 250. The end pixels see only their own grey and stay put.
    expect(rows(sharp)[0]).toEqual([50, 0, 250, 200]);
    expect(rows(sharp)[1]).toEqual(rows(sharp)[0]);
  });
});
