/*
 * Checks when the customer form may be saved and which record comes out of its draft.
 */
import { describe, expect, it } from 'vitest';
import { canSaveCustomer, customerToSave } from './customerDraft';

describe('the customer form', () => {
  it.each([
    ['Fatima', 'Benali', true],
    ['Fatima', '  ', false],
    ['', 'Benali', false],
  ])('saves %j %j: %s', (firstName, lastName, ok) => {
    expect(canSaveCustomer({ firstName, lastName })).toBe(ok);
  });

  // Spaces alone count as no phone, and a limit must be above 0 to be stored.
  it('trims names and phone, and leaves a blank phone and a limit of 0 out', () => {
    expect(customerToSave({ firstName: ' Fatima ', lastName: 'Benali ', phone: '   ', creditLimit: 0, note: '' }, 'shop')).toEqual({
      projectId: 'shop',
      firstName: 'Fatima',
      lastName: 'Benali',
      note: '',
    });
  });

  // Fields other than phone and limit pass through the rest spread. Naming them one by one in
  // customerToSave instead could silently lift a block on edit.
  it('keeps what it does not show: an edited blocked customer stays blocked, with its id and date', () => {
    const edited = customerToSave(
      { id: 'c1', createdAt: 5, projectId: 'shop', firstName: 'Omar', lastName: 'Chraibi', blocked: true, phone: ' 06 12 ', creditLimit: 800 },
      'shop',
    );
    expect(edited).toEqual({ id: 'c1', createdAt: 5, projectId: 'shop', firstName: 'Omar', lastName: 'Chraibi', blocked: true, phone: '06 12', creditLimit: 800 });
  });
});
