/*
 * Tests how reads from successive passes are weighed, without decoding any picture. Each case
 * scripts what the reader returns per pass, and the result names the accepted codes and the pass
 * that settled them. Passes of null width settle on their own reads, while linear codes from the
 * other passes need two different widths.
 */
import { describe, expect, it } from 'vitest';
import type { RgbaPixels } from './grayImage';
import { decodeStillPixels, type FoundCode, type Pass } from './stillDecoding';

/**
 * Ten lines clear both floors, 3 for the picture as it is and 2 for changed ones; cases about the
 * floor pass their own count.
 */
const EAN = (code: string, lines = 10): FoundCode => ({ code, format: 'ean_13', lines });
const QR = (code: string): FoundCode => ({ code, format: 'qr_code', lines: Infinity });

/** Passes that sample at the given widths (null: the picture as it is), the i-th one reading `reads[i]`. */
async function decode(widths: (number | null)[], reads: FoundCode[][]) {
  // The width is only a label here: every pass hands over the unchanged picture, and the decoder
  // compares the labels.
  const passes: Pass[] = widths.map((width, i) => ({ name: `pass ${i}`, width, options: {}, pictures: ({ full }) => [full] }));
  const picture: RgbaPixels = { width: 2, height: 2, data: new Uint8ClampedArray(16).fill(255) };
  let call = 0;
  // One picture per pass keeps the call count in step with the pass index; a pass without scripted
  // reads finds nothing.
  return decodeStillPixels(picture, async () => reads[call++] ?? [], passes);
}

describe('still decoder', () => {
  // Columns are title, widths, reads per pass, expected codes and settling pass. Seen at 0.5 and
  // then 1, a code has two widths and settles at pass 2; seen at 0.5 twice, its set of widths
  // still holds one.
  it.each<[string, (number | null)[], FoundCode[][], string[], string | null]>([
    ['a read of the picture as it is settles it', [null, 0.5], [[EAN('6111242100992')], [EAN('9780201379624')]], ['6111242100992'], 'pass 0'],
    ['a read on too few agreeing lines is no read', [null, null], [[EAN('7212121111111', 2)], []], [], null],
    ['a linear code seen at one width only is not taken', [null, 0.5, 0.5], [[], [EAN('1700341348036')], [EAN('1700341348036')]], [], null],
    ['a linear code seen at two widths is', [null, 0.5, 1], [[], [EAN('9780345348036')], [EAN('9780345348036')]], ['9780345348036'], 'pass 2'],
    [
      'misreadings that differ do not confirm each other',
      [null, 0.5, 1, 0.75],
      [[], [EAN('1700341348036')], [EAN('9720341348036')], [EAN('9780345348036')]],
      [],
      null,
    ],
    ['two lines are enough in changed pictures', [null, 0.5, 1], [[], [EAN('9780345348036', 2)], [EAN('9780345348036', 2)]], ['9780345348036'], 'pass 2'],
    ['one line is not', [null, 0.5, 1], [[], [EAN('9780345348036', 1)], [EAN('9780345348036', 1)]], [], null],
    ['a matrix code is taken from one changed picture', [null, 2], [[], [QR('https://kavrino.example/p/42')]], ['https://kavrino.example/p/42'], 'pass 1'],
    ['several codes of one picture all come back, each once', [null], [[EAN('9784872348880'), EAN('1920081045006'), EAN('9784872348880')]], ['9784872348880', '1920081045006'], 'pass 0'],
  ])('%s', async (_, widths, reads, codes, pass) => {
    expect(await decode(widths, reads)).toEqual({ codes, pass });
  });
});
