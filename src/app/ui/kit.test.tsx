// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslatorProvider } from '../../i18n';
import { StockStatusBadge } from './Badge';
import { productInitials } from './ProductAvatar';
import { RecordSelect } from './RecordSelect';
import { StatCard } from './StatCard';

// The texts expected below are English, so the language setting is stored as en before each test.
beforeEach(() => localStorage.setItem('vorbel.lang', 'en'));

describe('productInitials', () => {
  // Each row holds one rule: at most two words count (the 1L adds nothing), a tab parts words as a
  // space does, an empty name gives an empty string, and an emoji, two UTF-16 units long, must
  // come out whole.
  it.each([
    ['Lait frais 1L', 'LF'],
    ['sucre', 'S'],
    ['', ''],
    ['  huile  olive', 'H'],
    ['thé\tvert', 'TV'],
    ['حليب طري', 'حط'],
    ['😀 smile', '😀S'],
  ])('%j gives %j', (name, initials) => {
    expect(productInitials(name)).toBe(initials);
  });
});

describe('StockStatusBadge', () => {
  // The as const keeps each status a literal type, which the status prop needs; plain strings
  // would not compile.
  it.each([
    ['out', 'Out of stock', 'ui-tone--danger'],
    ['low', 'Low', 'ui-tone--warn'],
    ['ok', 'In stock', 'ui-tone--ok'],
    ['over', 'Overstock', 'ui-tone--info'],
  ] as const)('%s reads %j in %s', (status, text, toneClass) => {
    render(
      <TranslatorProvider>
        <StockStatusBadge status={status} />
      </TranslatorProvider>,
    );
    const badge = screen.getByText(text);
    expect(badge).toHaveClass(toneClass);
  });
});

describe('StatCard', () => {
  it('is a button only when it has a click handler', () => {
    const { rerender } = render(<StatCard label="Products" value="12" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Rerendering changes the same mounted card, so the role must follow the handler from one draw
    // to the next.
    rerender(<StatCard label="Products" value="12" onClick={() => {}} />);
    expect(screen.getByRole('button', { name: /Products/ })).toBeInTheDocument();
  });
});

describe('RecordSelect', () => {
  it('offers None then the records, and gives no id for None', () => {
    const onChange = vi.fn();
    const records = [{ id: 'c1', name: 'Dairy' }, { id: 'c2', name: 'Drinks' }];
    render(
      <TranslatorProvider>
        <RecordSelect aria-label="Category" value="c2" records={records} onChange={onChange} />
      </TranslatorProvider>,
    );
    const select = screen.getByRole('combobox', { name: 'Category' });
    // Comparing whole arrays fixes the order too: None comes first, then the records as given.
    expect([...select.querySelectorAll('option')].map((o) => o.textContent)).toEqual(['None', 'Dairy', 'Drinks']);
    expect(select).toHaveValue('c2');
    fireEvent.change(select, { target: { value: '' } });
    fireEvent.change(select, { target: { value: 'c1' } });
    // None has the empty string as its option value, but the caller must get undefined for it,
    // never an empty id.
    expect(onChange.mock.calls).toEqual([[undefined], ['c1']]);
  });
});
