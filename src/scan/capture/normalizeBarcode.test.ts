import { describe, expect, it } from 'vitest';
import { expandUpcE, normalizeBarcode } from './normalizeBarcode';

describe('normalizeBarcode', () => {
  it.each([
    // UPC-A from the platform's detector: 12 digits, looked up as a 13-digit EAN.
    ['036000291452', 'upc_a', '0036000291452'],
    // UPC-A from the software decoder, already 13 digits.
    ['0036000291452', 'UPCA', '0036000291452'],
    // UPC-E in every length it comes in, and already expanded.
    ['01234565', 'upc_e', '0012345000065'],
    ['0123456', 'UPC-E', '0012345000065'],
    ['123456', 'upc_e', '0012345000065'],
    ['00123457', 'upc_e', '0001234000057'],
    ['01234531', 'upc_e', '0012300000451'],
    ['04252614', 'upc_e', '0042100005264'],
    ['012345000065', 'upc_e', '0012345000065'],
    ['0012345000065', 'UPCE', '0012345000065'],
    // A UPC-E whose check digit is wrong is left as it came.
    ['01234567', 'upc_e', '01234567'],
    // Codabar start and stop characters, whichever pair.
    ['A1234567890A', 'codabar', '1234567890'],
    ['b40156c', 'Codabar', '40156'],
    ['T$12:34.5+N', 'codabar', '$12:34.5+'],
    ['1234567890', 'codabar', '1234567890'],
    // Other formats are only trimmed.
    ['  WWW.CITRONSOFT.COM ', 'code_39', 'WWW.CITRONSOFT.COM'],
    ['A1234567890A', 'code_128', 'A1234567890A'],
    [' 6111242100992\n', 'ean_13', '6111242100992'],
    ['036000291452', undefined, '036000291452'],
  ])('%j read as %s gives %j', (text, format, expected) => {
    expect(normalizeBarcode(text, format)).toBe(expected);
  });

  it('expands only valid UPC-E texts', () => {
    expect(expandUpcE('01234565')).toBe('012345000065');
    expect(expandUpcE('21234565')).toBeNull(); // number system 2 does not exist in UPC-E
    expect(expandUpcE('12345')).toBeNull();
    expect(expandUpcE('0123456a')).toBeNull();
  });
});
