// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Link, MemoryRouter, useLocation } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslatorProvider } from '../../i18n';
import type { BadgeCounts } from './badges';
import { FrameLayout } from './FrameParts';

/**
 * With every count at zero no badge is drawn, so a link's accessible name is its label alone.
 */
const NO_COUNTS: BadgeCounts = { shelf: 0, reorder: 0, notebook: 0, suppliers: 0 };

/**
 * A probe for remounting: the state initializer runs once per mount, so the text keeps the first
 * address for as long as React keeps this instance.
 */
function Screen() {
  const location = useLocation();
  // Remembers where it was first drawn: a screen drawn anew shows the new place.
  const [drawnAt] = useState(() => `${location.pathname}${location.search}`);
  return (
    <>
      <p data-testid="screen">{drawnAt}</p>
      <Link to="/scan?mode=OUT">sell</Link>
    </>
  );
}

/**
 * The # in formatCount marks a number that went through the formatter, so a badge printing the raw
 * count would fail the tests.
 */
function renderFrame(path: string, counts: BadgeCounts = NO_COUNTS, shop = { name: 'Hanout Salam', type: 'grocery' }) {
  return render(
    <TranslatorProvider>
      <MemoryRouter initialEntries={[path]}>
        <FrameLayout shop={shop} counts={counts} formatCount={(n) => `#${n}`}>
          <Screen />
        </FrameLayout>
      </MemoryRouter>
    </TranslatorProvider>,
  );
}

/**
 * The aside element has the complementary role. getByRole throws when it finds two, so this helper
 * works only while a single frame is rendered.
 */
const sidePanel = () => within(screen.getByRole('complementary'));
/**
 * Found by class because the side panel holds a nav element too and neither one has a label to
 * tell them apart.
 */
const tabBar = () => within(document.querySelector<HTMLElement>('.frame-tabs')!);

beforeEach(() => {
  localStorage.clear();
  // The labels expected below are English. This must follow the clear, which would wipe the
  // language again.
  localStorage.setItem('vorbel.lang', 'en');
  // jsdom has no working scrollTo, and the layout calls it in an effect as soon as it mounts.
  window.scrollTo = vi.fn() as unknown as typeof window.scrollTo;
});

describe('FrameLayout', () => {
  it('shows each count on its entries in its tone and hides the ones at zero', () => {
    renderFrame('/', { shelf: 2, reorder: 5, notebook: 1, suppliers: 3 });
    const side = sidePanel();
    // The name holds both label and count, with the space between them that the layout writes on
    // purpose.
    expect(side.getByRole('link', { name: 'My shelves #2' })).toBeInTheDocument();
    expect(side.getByRole('link', { name: 'Reorder #5' })).toBeInTheDocument();
    expect(side.getByRole('link', { name: 'Notebook #1' })).toBeInTheDocument();
    expect(side.getByText('#3')).toHaveClass('ui-tone--info');
    expect(side.getByText('#5')).toHaveClass('ui-tone--danger');
    expect(tabBar().getByRole('link', { name: 'Notebook #1' })).toBeInTheDocument();

    renderFrame('/', { shelf: 0, reorder: 4, notebook: 0, suppliers: 0 });
    // The first frame is still in the document, so there are two side panels and the second
    // belongs to this render. The names are matched whole: a badge showing #0 would make these
    // lookups fail.
    const quiet = within(screen.getAllByRole('complementary')[1]);
    expect(quiet.getByRole('link', { name: 'My shelves' })).toBeInTheDocument();
    expect(quiet.getByRole('link', { name: 'Notebook' })).toBeInTheDocument();
    expect(quiet.getByRole('link', { name: 'Suppliers' })).toBeInTheDocument();
  });

  it('lists the sixteen destinations under the shop, its activity and the tagline', () => {
    // A path below /credit, so the Notebook entry must light up for a customer's page as well.
    renderFrame('/credit/c-1');
    const side = sidePanel();
    expect(side.getAllByRole('listitem')).toHaveLength(16);
    // A pattern and not the full name, because the link's name also contains the shop's activity.
    const shopLink = side.getByRole('link', { name: /Hanout Salam/ });
    expect(shopLink).toHaveAttribute('href', '/settings');
    expect(shopLink).toHaveTextContent('Neighbourhood grocery');
    expect(side.getByText('Scan. Control. Grow.')).toBeInTheDocument();
    expect(side.getByRole('link', { name: 'Notebook' })).toHaveAttribute('aria-current', 'page');
    expect(side.getAllByRole('link').filter((l) => l.getAttribute('aria-current'))).toHaveLength(1);
  });

  it('shows the shop name in the header pill isolated from the interface direction', () => {
    renderFrame('/', NO_COUNTS, { name: 'بقالة السلام', type: 'grocery' });
    // The search stays inside the header, since the side panel also has a link to the settings and
    // a theme button.
    const pill = within(screen.getByRole('banner')).getByRole('link', { name: 'بقالة السلام' });
    expect(pill).toHaveAttribute('href', '/settings');
    expect(pill.querySelector('bdi')).toHaveTextContent('بقالة السلام');
    expect(within(screen.getByRole('banner')).getByRole('button', { name: 'Light / dark mode' })).toBeInTheDocument();
  });

  it('keeps the raised Scan tab unlit and names it; lights More under the screens it leads to', () => {
    renderFrame('/reorder');
    const tabs = tabBar();
    // The visible label of the raised tab is hidden from assistive technology, so this name comes
    // from its aria-label.
    const scan = tabs.getByRole('link', { name: 'Scan' });
    expect(scan).toHaveAttribute('href', '/scan');
    expect(scan).not.toHaveAttribute('aria-current');
    expect(tabs.getByRole('link', { name: 'More' })).toHaveAttribute('aria-current', 'page');
    // The order matters: Scan is third of five, which puts the raised button in the centre.
    expect(tabs.getAllByRole('link').map((l) => l.getAttribute('href'))).toEqual(['/', '/credit', '/scan', '/assistant', '/more']);
  });

  it('draws the screen anew and scrolls to the top on a new path, but not on a new query', async () => {
    renderFrame('/scan?mode=IN');
    expect(screen.getByTestId('screen')).toHaveTextContent('/scan?mode=IN');
    // Mounting has already scrolled once; forgetting that call lets the next check see only what
    // the click causes.
    vi.mocked(window.scrollTo).mockClear();

    await userEvent.click(screen.getByRole('link', { name: 'sell' }));
    // The address now says mode=OUT, but the path is still /scan, so the key is unchanged, the
    // screen keeps its state and the old text stays.
    expect(screen.getByTestId('screen')).toHaveTextContent('/scan?mode=IN');
    expect(window.scrollTo).not.toHaveBeenCalled();

    await userEvent.click(tabBar().getByRole('link', { name: 'Notebook' }));
    // A new path changes the key, which discards the old screen and mounts another that records
    // /credit.
    expect(screen.getByTestId('screen')).toHaveTextContent('/credit');
    expect(window.scrollTo).toHaveBeenCalledWith(0, 0);
  });
});
