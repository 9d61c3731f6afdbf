/*
 * Checks the write and read of a stored scan batch against an in-memory localStorage. A batch
 * comes back only under the shop and mode it was written for, and stored data that is damaged or
 * out of reach yields fewer lines or an empty list, not an error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settingsStore } from '../domain';
import { MemoryStorage } from '../domain/testSupport';
import { readScanSession, scanSessionKey, writeScanSession } from './scanSession';

const line = { productId: 'p1', qty: 2, unitCost: 4, unitPrice: 6 };

describe('the stored scan batch', () => {
  // A new storage for each test keeps a batch written in one from being read in the next.
  beforeEach(() => vi.stubGlobal('localStorage', new MemoryStorage()));
  afterEach(() => vi.unstubAllGlobals());

  it('keeps one batch per shop and mode, with exactly the four fields', () => {
    writeScanSession('s1', 'OUT', [{ ...line, extra: 'dropped' } as typeof line]);
    expect(settingsStore.get('vorbel.session.s1.OUT')).toBe(JSON.stringify([line]));
    expect(readScanSession('s1', 'OUT')).toEqual([line]);
    expect(readScanSession('s1', 'IN')).toEqual([]);
    expect(readScanSession('s2', 'OUT')).toEqual([]);
  });

  it.each([
    ['not JSON', '[{'],
    ['not a list', '{"productId":"p1"}'],
    ['null', 'null'],
  ])('reads an unreadable value (%s) as an empty batch', (_what, raw) => {
    settingsStore.set(scanSessionKey('s1', 'IN'), raw);
    expect(readScanSession('s1', 'IN')).toEqual([]);
  });

  it('leaves out damaged lines and a second line of one product', () => {
    // Two of the six survive: the p1 with quantity 9 loses to the first p1, and the negative
    // quantity, the text cost and the null are rejected.
    const raw = [line, { ...line, qty: 9 }, { ...line, productId: 'p2', qty: -1 }, { ...line, productId: 'p3', unitCost: 'x' }, null, { ...line, productId: 'p4' }];
    settingsStore.set(scanSessionKey('s1', 'ADJUST'), JSON.stringify(raw));
    expect(readScanSession('s1', 'ADJUST')).toEqual([line, { ...line, productId: 'p4' }]);
  });

  it('never throws when storage is blocked', () => {
    // Replaces the in-memory storage for this test, so both directions meet a throwing storage.
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('blocked');
      },
    });
    expect(() => writeScanSession('s1', 'OUT', [line])).not.toThrow();
    expect(readScanSession('s1', 'OUT')).toEqual([]);
  });
});
