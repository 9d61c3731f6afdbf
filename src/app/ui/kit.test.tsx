// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { TranslatorProvider } from '../../i18n';
import { StockStatusBadge } from './Badge';
import { productInitials } from './ProductAvatar';
import { StatCard } from './StatCard';

beforeEach(() => localStorage.setItem('vorbel.lang', 'en'));

describe('productInitials', () => {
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
    rerender(<StatCard label="Products" value="12" onClick={() => {}} />);
    expect(screen.getByRole('button', { name: /Products/ })).toBeInTheDocument();
  });
});
