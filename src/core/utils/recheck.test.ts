/*
 * Feeds scripted lists and records to the two read-back helpers and checks the verdict each
 * returns.
 */
import { recheckRecord, snapshotForCreate } from './recheck';

type Row = { id: number; name: string };
const row = (id: number, name = '甲') => ({ id, name });

describe('snapshotForCreate', () => {
  // A record counts only if it matches by name and its id was absent before: ids {1} then {2, 1}
  // give 'done' through 2, while a new 乙 is filtered out.
  test.each<[string, Row[] | null, Row[] | null, string]>([
    ['a new match appeared', [row(1)], [row(2), row(1)], 'done'],
    ['only the earlier identical record', [row(1)], [row(1)], 'not-done'],
    ['a new record of another name', [], [row(2, '乙')], 'not-done'],
    ['the list could not be read afterwards', [], null, 'unknown'],
    ['the list could not be read before', null, [row(2)], 'unknown'],
  ])('%s: %s', async (_name, before, after, expected) => {
    // The first read takes the snapshot and the second serves the recheck; a null row stays null,
    // meaning an unreadable list.
    const reads = [before, after];
    const recheck = await snapshotForCreate(
      async () => reads.shift() ?? null,
      (r) => r.name === '甲',
      (r) => r.id,
    );
    await expect(recheck()).resolves.toBe(expected);
  });

  test('a read that throws counts as unreadable', async () => {
    const recheck = await snapshotForCreate<Row>(
      async () => [],
      () => true,
      (r) => r.id,
    );
    const failing = await snapshotForCreate<Row>(
      () => Promise.reject(new Error('x')),
      () => true,
      (r) => r.id,
    );
    // Taking the snapshot did not reject; the failed read was kept as null and surfaces only here.
    // An empty list, by contrast, is a valid snapshot.
    await expect(failing()).resolves.toBe('unknown');
    await expect(recheck()).resolves.toBe('not-done');
  });
});

describe('recheckRecord', () => {
  test.each([
    [row(1, '乙'), 'done'],
    [row(1, '甲'), 'not-done'],
    [null, 'unknown'],
  ])('%j reads as %s', async (record, expected) => {
    await expect(
      recheckRecord(
        async () => record,
        (r: Row) => r.name === '乙',
      )(),
    ).resolves.toBe(expected);
  });
});
