// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { TranslatorProvider } from '../../i18n';
import { isBusy } from '../updates/busy';
import { MODAL_EXEMPT } from './modalBackground';
import { Sheet } from './Sheet';

/**
 * Starts with the sheet open and counts the calls to `onClose`, so a test can tell one close from
 * two.
 */
function Page() {
  const [open, setOpen] = useState(true);
  const [closes, setCloses] = useState(0);
  return (
    <TranslatorProvider>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <output aria-label="closes">{closes}</output>
      <Sheet
        open={open}
        title="Receive goods"
        onClose={() => {
          setCloses((n) => n + 1);
          setOpen(false);
        }}
        footer={<button type="button">Save</button>}
      >
        <p>Body text</p>
        <input aria-label="inside" />
      </Sheet>
    </TranslatorProvider>
  );
}

beforeEach(() => {
  // The close button is looked up by its English name, so the language is fixed before each test.
  localStorage.setItem('vorbel.lang', 'en');
  // A value other than the default, so the tests can tell restoring the page's earlier overflow
  // from merely clearing it.
  document.body.style.overflow = 'scroll';
});

const closeWays = {
  // Sent to the document because that is where an open sheet listens; the focus does not matter.
  Escape: () => fireEvent.keyDown(document, { key: 'Escape' }),
  backdrop: () => fireEvent.click(screen.getByTestId('sheet-backdrop')),
  'close button': () => fireEvent.click(screen.getByRole('button', { name: 'Close' })),
};

describe('Sheet', () => {
  it('is a modal dialog named by its title that stops the page scrolling', () => {
    render(<Page />);
    const dialog = screen.getByRole('dialog', { name: 'Receive goods' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(screen.getByText('Save')).toBeInTheDocument();
    expect(document.body.style.overflow).toBe('hidden');
  });

  // However it is closed, the sheet must call `onClose` once, and its unmounting must undo both
  // the scroll lock and the busy hold.
  it.each(Object.entries(closeWays))('closes on %s and gives the page its scrolling back', (_, close) => {
    render(<Page />);
    expect(isBusy()).toBe(true); // no update reloads the page under an open sheet
    close();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByLabelText('closes')).toHaveTextContent('1');
    expect(document.body.style.overflow).toBe('scroll');
    expect(isBusy()).toBe(false);
  });

  it('stays open on taps and keys inside the panel', async () => {
    render(<Page />);
    const user = userEvent.setup();
    await user.click(screen.getByText('Body text'));
    await user.click(screen.getByLabelText('inside'));
    await user.keyboard('abc');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.getByLabelText('closes')).toHaveTextContent('0');
  });

  // The first Escape unmounts the sheet and with it the key listener, so the second finds nobody
  // to answer and the count stays at 1.
  it('listens to Escape only while open', () => {
    render(<Page />);
    closeWays.Escape();
    closeWays.Escape();
    expect(screen.getByLabelText('closes')).toHaveTextContent('1');
  });

  it('draws nothing while closed', () => {
    render(
      <TranslatorProvider>
        <Sheet open={false} title="Hidden" onClose={() => {}}>
          body
        </Sheet>
      </TranslatorProvider>,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('body')).toBeNull();
    expect(document.body.style.overflow).toBe('scroll');
  });

  // Both sheets mount together, and their effects run in sibling order: First registers, then
  // Second, which makes Second the one on top. Closing it leaves First as the last entry, so the
  // next Escape reaches First. The page scrolls again only when both locks are released.
  it('keeps the page locked while a second sheet is still open', () => {
    function Two() {
      const [first, setFirst] = useState(true);
      const [second, setSecond] = useState(true);
      return (
        <TranslatorProvider>
          <Sheet open={first} title="First" onClose={() => setFirst(false)} />
          <Sheet open={second} title="Second" onClose={() => setSecond(false)} />
        </TranslatorProvider>
      );
    }
    render(<Two />);
    // Escape closes the sheet opened last only.
    closeWays.Escape();
    expect(screen.queryByRole('dialog', { name: 'Second' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'First' })).toBeInTheDocument();
    expect(document.body.style.overflow).toBe('hidden');
    closeWays.Escape();
    expect(document.body.style.overflow).toBe('scroll');
  });
});

describe('Sheet focus', () => {
  // Starts closed, so the button that opens the sheet really has the focus when the sheet is first
  // drawn.
  function Opener({ autoFocus }: { autoFocus: boolean }) {
    const [open, setOpen] = useState(false);
    return (
      <TranslatorProvider>
        <button type="button" onClick={() => setOpen(true)}>
          open
        </button>
        <Sheet open={open} title="Count" onClose={() => setOpen(false)}>
          <input aria-label="quantity" autoFocus={autoFocus} />
        </Sheet>
      </TranslatorProvider>
    );
  }

  // The auto-focused case is the harder one: the field takes the focus on mount, before the
  // sheet's effect runs, so the opener has to be remembered while drawing.
  it.each([
    ['the panel', false],
    ['an auto-focused field', true],
  ])('moves focus into %s and gives it back to the opener on close', async (_, autoFocus) => {
    render(<Opener autoFocus={autoFocus} />);
    const user = userEvent.setup();
    await user.click(screen.getByText('open'));
    const dialog = screen.getByRole('dialog', { name: 'Count' });
    // Without an auto-focused field it is the panel itself that holds the focus; `contains` is
    // also true for the node itself.
    expect(dialog.contains(document.activeElement)).toBe(true);
    if (autoFocus) expect(screen.getByLabelText('quantity')).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('open')).toHaveFocus();
  });
});

describe('Sheet and the page behind it', () => {
  // Looks at the element and its ancestors, since `inert` set on a container covers everything
  // inside it.
  const inert = (el: Element) => el.closest('[inert]') !== null;

  it('makes the page inert while open, all but the exempt live region, and the first sheet under a second', () => {
    // Placed directly in the body, beside the rendered page, as a region that must stay readable
    // under a dialog. The testing library does not own it, so the test removes it at the end.
    const live = document.createElement('div');
    live.setAttribute(MODAL_EXEMPT, '');
    document.body.append(live);
    function Two() {
      const [second, setSecond] = useState(false);
      const [first, setFirst] = useState(true);
      return (
        <TranslatorProvider>
          <button type="button" onClick={() => setFirst(true)}>
            behind
          </button>
          <Sheet open={first} title="First" onClose={() => setFirst(false)}>
            <button type="button" onClick={() => setSecond(true)}>
              more
            </button>
          </Sheet>
          <Sheet open={second} title="Second" onClose={() => setSecond(false)} />
        </TranslatorProvider>
      );
    }
    render(<Two />);
    expect(inert(screen.getByText('behind'))).toBe(true);
    expect(inert(live)).toBe(false);
    // Opens Second while First stays open, so First becomes part of the background although it is
    // a dialog itself.
    fireEvent.click(screen.getByText('more'));
    expect(inert(screen.getByText('more'))).toBe(true);
    expect(inert(screen.getByRole('dialog', { name: 'Second' }))).toBe(false);
    // Closing Second frees First only; the page stays inert because First still holds it.
    closeWays.Escape();
    expect(inert(screen.getByText('more'))).toBe(false);
    expect(inert(screen.getByText('behind'))).toBe(true);
    closeWays.Escape();
    expect(inert(screen.getByText('behind'))).toBe(false);
    live.remove();
  });
});
