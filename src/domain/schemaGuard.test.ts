/*
 * Plays two windows of one device as two connections to the same database name, one at today's
 * schema and one a version higher. Each guard is registered before the connection's first query
 * opens it, since a newer schema may already be there at that moment. The tests then look at
 * whether the callback ran and whether the guarded connection still reads and writes.
 */
import Dexie from 'dexie';
import { describe, expect, it, vi } from 'vitest';
import { SCHEMA_VERSIONS, ShopDatabase } from './db';
import { newId } from './records';
import { guardSchemaVersion } from './schemaGuard';
import { shopRecord } from './testSupport';

/** The schema one version on: every store of today plus one. */
function newerSchema(name: string): Dexie {
  const newer = new Dexie(name);
  let stores: Record<string, string> = {};
  // Dexie versions count from 1, the array from 0. Stores add up: with two entries, version 2
  // declares the stores of both and version 3 adds `dayTotals`.
  SCHEMA_VERSIONS.forEach((added, i) => {
    stores = { ...stores, ...added };
    newer.version(i + 1).stores(stores);
  });
  newer.version(SCHEMA_VERSIONS.length + 1).stores({ ...stores, dayTotals: 'id, projectId' });
  return newer;
}

describe('guardSchemaVersion', () => {
  it('lets a newer schema upgrade past an open window, which then stops writing for good', async () => {
    const name = `t-${newId()}`;
    const old = new ShopDatabase(name);
    const outdated = vi.fn();
    guardSchemaVersion(old, outdated);
    const shop = shopRecord();
    // This first write opens the old connection, so the upgrade below meets one that is still
    // held.
    await old.projects.add(shop);

    const newer = newerSchema(name);
    await newer.open(); // not blocked by the window still holding the database
    expect(outdated).toHaveBeenCalledTimes(1);

    await expect(old.projects.put({ ...shop, name: 'Written by old code' })).rejects.toThrow(Dexie.DatabaseClosedError);
    await expect(old.projects.toArray()).rejects.toThrow(Dexie.DatabaseClosedError);
    expect(await newer.table('projects').toArray()).toEqual([shop]);
    newer.close();
  });

  it('refuses to work over a schema that is already newer when it starts', async () => {
    const name = `t-${newId()}`;
    const newer = newerSchema(name);
    await newer.open();
    newer.close();

    const old = new ShopDatabase(name);
    const outdated = vi.fn();
    guardSchemaVersion(old, outdated);
    // The `ready` handler closes the connection before this waiting write runs, so the add
    // rejects.
    await expect(old.projects.add(shopRecord())).rejects.toThrow();
    expect(outdated).toHaveBeenCalled();
    // Counted through a new connection of the higher version, because the old one stays closed.
    expect(await newerSchema(name).table('projects').count()).toBe(0);
  });

  it('leaves a connection of the same version alone', async () => {
    const name = `t-${newId()}`;
    const first = new ShopDatabase(name);
    const outdated = vi.fn();
    guardSchemaVersion(first, outdated);
    await first.projects.add(shopRecord());
    const second = new ShopDatabase(name);
    expect(await second.projects.count()).toBe(1);
    await first.projects.add(shopRecord());
    expect(outdated).not.toHaveBeenCalled();
  });
});
