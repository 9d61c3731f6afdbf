/*
 * Checks how one stock movement becomes the day, label, detail, signed change, balance and ink of
 * a history line. Each row of the table builds a movement with the shared fixture and passes it
 * through `line`, which calls `historyLine` with the real English dictionary and number formatter.
 * The whole result is compared, so a row also shows which parts stay out when a price, reference
 * or note is missing.
 */
import { describe, expect, it } from 'vitest';
import { at, movement } from '../../analytics/testFixtures';
import { makeFormatters } from '../../app/format/formatters';
import { dictionaries, translate, type Params } from '../../i18n';
import type { Movement } from '../../domain';
import { historyLine } from './historyLines';

const t = (key: string, params?: Params) => translate(dictionaries.en, key, params);
const { num } = makeFormatters('MAD', 'en-US');
const line = (m: Movement) => {
  // `toEqual` would report the id as an extra key, since the expected objects are typed without
  // it.
  const { id: _id, ...rest } = historyLine(m, t, num);
  return rest;
};
/**
 * The month counts from 1 here, so 3 comes back as "07/03".
 */
const when = at(2026, 3, 7, 9, 30);

describe('historyLine', () => {
  // In the count row a delta of -0 still passes `>= 0`, hence the gain ink, while `|| 0` makes the
  // text "0". A unit price of 0 leaves out the "@" part, as in the manual sale, whose detail is
  // the reference alone.
  it.each<[string, Movement, Omit<ReturnType<typeof historyLine>, 'id'>]>([
    [
      'a receipt with its cost and reference',
      movement('IN', 12, when, { unitCost: 6.2, reference: 'BL-4', balanceAfter: 30 }),
      { day: '07/03', label: 'Received', detail: '@ 6.2 · BL-4', change: '+12', balance: '30', ink: 'gain' },
    ],
    [
      'a cash sale with its price',
      movement('OUT', 1.5, when, { unitPrice: 7, reference: 'V-9', balanceAfter: 28.5 }),
      { day: '07/03', label: 'Sale', detail: '@ 7 · V-9', change: '-1.5', balance: '28.5', ink: 'plain' },
    ],
    [
      'a credit sale, named after the customer in its note',
      movement('OUT', 2, when, { unitPrice: 7, reference: 'CR-12', note: 'Fatima Benali', balanceAfter: 26 }),
      { day: '07/03', label: 'On credit · Fatima Benali', detail: '@ 7 · CR-12', change: '-2', balance: '26', ink: 'plain' },
    ],
    [
      'a manual sale with a note, read like a credit sale',
      movement('OUT', 1, when, { unitPrice: 0, reference: 'MANUAL', note: 'Voisin', balanceAfter: 25 }),
      { day: '07/03', label: 'On credit · Voisin', detail: 'MANUAL', change: '-1', balance: '25', ink: 'plain' },
    ],
    [
      'a loss with a note, in red ink',
      movement('LOSS', 1, when, { unitPrice: 0, note: 'Casse', balanceAfter: 24 }),
      { day: '07/03', label: 'Loss', detail: 'Casse', change: '-1', balance: '24', ink: 'loss' },
    ],
    [
      'a count equal to the stock',
      movement('ADJUST', -0, when, { unitPrice: 0, reference: 'MANUAL', balanceAfter: 24 }),
      { day: '07/03', label: 'Count correction', detail: 'MANUAL', change: '0', balance: '24', ink: 'gain' },
    ],
    [
      'a return, its price not shown',
      movement('RETURN', 1, at(2026, 12, 31, 23, 59), { unitPrice: 7, balanceAfter: 25 }),
      { day: '31/12', label: 'Return', detail: '', change: '+1', balance: '25', ink: 'gain' },
    ],
  ])('writes %s', (_case, m, expected) => {
    expect(line(m)).toEqual(expected);
  });
});
