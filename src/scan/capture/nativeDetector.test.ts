/*
 * Checks which formats the platform detector is built for and what becomes of its reads. A fake
 * class is put on the global object before the module is imported afresh, because the module keeps
 * the platform's format list from its first use. The array returned by the fake records the
 * formats of each construction.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A platform detector that reads `formats` and finds `found` in every picture. */
function platformDetector(formats: string[] | null, found: { rawValue: string; format: string }[]) {
  const built: string[][] = [];
  class BarcodeDetector {
    /**
     * Undefined fails the module's typeof check, so it falls back to all of our formats.
     */
    static getSupportedFormats = formats === null ? undefined : async () => formats;
    constructor(options: { formats: string[] }) {
      built.push(options.formats);
    }
    async detect() {
      return found;
    }
  }
  vi.stubGlobal('BarcodeDetector', BarcodeDetector);
  return built;
}

async function freshDetector() {
  // Without the reset, a format list cached by an earlier test would decide which formats this one
  // sees.
  vi.resetModules();
  return (await import('./nativeDetector')).nativeDetector;
}

afterEach(() => vi.unstubAllGlobals());

describe('native detector', () => {
  it('is built for our formats the platform reads, and its reads come back normalised', async () => {
    const built = platformDetector(['aztec', 'ean_13', 'upc_a', 'codabar', 'pdf417'], [
      { rawValue: '036000291452', format: 'upc_a' },
      { rawValue: 'A40156B', format: 'codabar' },
      { rawValue: '036000291452', format: 'upc_a' },
    ]);
    const detector = await (await freshDetector())();
    expect(built).toEqual([['ean_13', 'upc_a', 'codabar']]);
    // The repeated UPC-A read collapses to one 13-digit code, and the Codabar read loses its A and
    // B.
    expect(await detector!.detect({} as ImageBitmap)).toEqual(['0036000291452', '40156']);
  });

  it('asks for every format when the platform cannot say which it reads', async () => {
    const built = platformDetector(null, []);
    await (await freshDetector())(['qr_code', 'ean_8']);
    // The order comes from our own format list, which is filtered by the request, so qr_code asked
    // for first still ends up second.
    expect(built).toEqual([['ean_8', 'qr_code']]);
  });

  it('is absent without a platform detector, or when it reads none of our formats', async () => {
    expect(await (await freshDetector())()).toBeNull();
    platformDetector(['aztec'], []);
    expect(await (await freshDetector())()).toBeNull();
  });
});
