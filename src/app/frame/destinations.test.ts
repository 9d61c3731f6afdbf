/*
 * Checks the two pure rules behind the navigation: which tabs and side entries are active on a
 * path, and which numbers the badges carry. Nothing is rendered; paths and small literal objects
 * go straight into the functions.
 */
import { describe, expect, it } from 'vitest';
import { badgeCounts } from './badges';
import { DESTINATIONS, TABS, isActive } from './destinations';

/**
 * Collects all the matches and not just the first, so a path that lights two tabs by mistake
 * fails.
 */
const activeTabs = (path: string) => TABS.filter((t) => isActive(t, path)).map((t) => t.labelKey);
const activeEntries = (path: string) => DESTINATIONS.filter((d) => isActive(d, path)).map((d) => d.labelKey);

describe('which navigation entry is lit', () => {
  // Home matches exactly, because every path lies under "/". The More tab also lights under a list
  // of other roots, which is why /products/p-1 lights both More and Products.
  it.each([
    ['/', ['nav.home'], ['nav.home']],
    ['/credit', ['nav.notebook'], ['nav.notebook']],
    ['/credit/c-42', ['nav.notebook'], ['nav.notebook']],
    // the raised Scan tab never looks active; the side entry does
    ['/scan', [], ['nav.scan']],
    ['/assistant', ['nav.assistant'], ['nav.assistant']],
    ['/more', ['nav.more'], []],
    ['/reorder', ['nav.more'], ['nav.reorder']],
    ['/products/p-1', ['nav.more'], ['nav.products']],
    ['/settings', ['nav.more'], ['nav.settings']],
    ['/admin', ['nav.more'], ['nav.admin']],
    ['/dashboard', [], []],
    // a path that merely begins with the same letters is not under it
    ['/creditors', [], []],
    ['/shelfie', [], []],
  ])('on %s the tabs %j and the side entries %j', (path, tabs, entries) => {
    expect(activeTabs(path)).toEqual(tabs);
    expect(activeEntries(path)).toEqual(entries);
  });
});

describe('badge counts', () => {
  const account = (overdue: boolean, blocked: boolean) => ({ overdue, blocked });

  it('counts out and low products, flagged accounts once each, and sent orders only', () => {
    const counts = badgeCounts({
      kpis: { outCount: 2, lowCount: 3 },
      orders: [{ status: 'sent' }, { status: 'received' }, { status: 'sent' }, { status: 'cancelled' }],
      accounts: new Map([
        ['a', account(true, true)],
        ['b', account(true, false)],
        ['c', account(false, true)],
        ['d', account(false, false)],
      ]),
    });
    // Reorder is 2 + 3 = 5; accounts a, b and c are flagged, with a counted once for its two
    // flags; two of the four orders are sent.
    expect(counts).toEqual({ shelf: 2, reorder: 5, notebook: 3, suppliers: 2 });
  });

  it('gives zeros for a quiet shop', () => {
    expect(badgeCounts({ kpis: { outCount: 0, lowCount: 0 }, orders: [], accounts: new Map() })).toEqual({
      shelf: 0,
      reorder: 0,
      notebook: 0,
      suppliers: 0,
    });
  });
});
