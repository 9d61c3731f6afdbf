/*
 * Checks which of the three kinds reminderLinks returns for a phone, and where sheetLink falls
 * back when the phone cannot be used.
 */
import { describe, expect, it } from 'vitest';
import { reminderLinks, sheetLink } from './reminderLinks';

describe('reminder links', () => {
  it('opens the dialler, SMS and WhatsApp for a phone typed in pairs', () => {
    expect(reminderLinks('06 70 11 22 33', 'Salam')).toEqual({
      kind: 'ready',
      call: 'tel:+212670112233',
      sms: 'sms:+212670112233?&body=Salam',
      whatsapp: expect.stringMatching(/\/212670112233\?text=Salam$/),
    });
  });

  // Spaces alone are trimmed away, so they count as no phone rather than as a bad one.
  it.each([undefined, '', '   '])('has nothing to open without a phone (%j)', (phone) => {
    expect(reminderLinks(phone, 'Salam')).toEqual({ kind: 'none' });
  });

  it.each(['chez Hamid', 'n/a', '?&body=x'])('makes no broken link of %j', (phone) => {
    expect(reminderLinks(phone, 'Salam')).toEqual({ kind: 'unusable' });
  });

  // Both patterns have no number before the query: only the text is carried.
  it('shares the sheet with whomever the user picks when the phone is missing or unusable', () => {
    expect(sheetLink('chez Hamid', 'Fiche')).toMatch(/\/\?text=Fiche$/);
    expect(sheetLink(undefined, 'Fiche')).toMatch(/\/\?text=Fiche$/);
  });
});
