// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslatorProvider, useTranslator, type Translator } from './index';

// The translator the probe last rendered with, for the test to drive.
let current: Translator;
const keep = (translator: Translator) => {
  current = translator;
};

/**
 * The effect has no dependency list, so it runs after every render of the probe and `current`
 * follows the newest context value. A translator kept from an earlier render would still report
 * the old `lang`.
 */
function Probe() {
  const translator = useTranslator();
  useEffect(() => keep(translator));
  return <p>{translator.t('nav.settings')}</p>;
}

const mount = () => render(<TranslatorProvider><Probe /></TranslatorProvider>);
const html = document.documentElement;

// The provider writes `lang` and `dir` on the document root, outside the tree that React removes,
// so they and the stored choice would leak into the next test.
beforeEach(() => {
  localStorage.clear();
  html.removeAttribute('lang');
  html.removeAttribute('dir');
});

describe('TranslatorProvider', () => {
  it('switches the language, the document direction and the stored choice at once', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['fr-FR']);
    mount();
    expect(screen.getByText('Paramètres')).toBeInTheDocument();
    expect(html).toHaveAttribute('lang', 'fr');
    expect(html).toHaveAttribute('dir', 'ltr');

    // act holds back the redraw until its callback ends, so the checks inside see only what
    // setLang did directly. They need the Arabic dictionary to be loaded already; otherwise
    // setLang would wait for the fetch before flipping anything.
    act(() => {
      current.setLang('ar');
      // Already flipped before React redraws.
      expect(html).toHaveAttribute('dir', 'rtl');
      expect(html).toHaveAttribute('lang', 'ar');
    });
    expect(screen.getByText('الإعدادات')).toBeInTheDocument();
    expect(current.lang).toBe('ar');
    expect(current.locale).toBe('ar-MA-u-nu-latn');
    expect(localStorage.getItem('vorbel.lang')).toBe('ar');

    // An unknown code is turned into French before it is saved, so the store holds "fr" and not
    // "de".
    act(() => current.setLang('de'));
    expect(current.lang).toBe('fr');
    expect(html).toHaveAttribute('dir', 'ltr');
    expect(localStorage.getItem('vorbel.lang')).toBe('fr');
  });

  it('starts in the stored language, else in the system language', () => {
    localStorage.setItem('vorbel.lang', 'en');
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ar-MA']);
    const first = mount();
    expect(screen.getByText('Settings')).toBeInTheDocument();
    // The start language is read only when the provider's state is first created, so clearing the
    // storage under a mounted provider would change nothing. A fresh mount is needed.
    first.unmount();

    localStorage.clear();
    mount();
    expect(screen.getByText('الإعدادات')).toBeInTheDocument();
    expect(html).toHaveAttribute('dir', 'rtl');
  });

  // Storage can fail in two places: on reaching the `localStorage` property itself, or later in
  // its methods. setLang saves the choice before it shows the language, so an error escaping from
  // the store would leave the page in English.
  it.each([
    ['access to localStorage throws', () => vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    })],
    ['reads and writes throw', () => {
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => { throw new DOMException('blocked', 'SecurityError'); });
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => { throw new DOMException('full', 'QuotaExceededError'); });
    }],
  ])('works when %s', (_, breakStorage) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
    // Has to come before mounting, since the first render already reads the stored language.
    breakStorage();
    mount();
    expect(screen.getByText('Settings')).toBeInTheDocument();
    act(() => current.setLang('ar'));
    expect(screen.getByText('الإعدادات')).toBeInTheDocument();
    expect(html).toHaveAttribute('dir', 'rtl');
  });

  it('is required by useTranslator', () => {
    // React reports an error thrown during rendering on the console too; the empty mock keeps that
    // expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('TranslatorProvider missing');
  });
});
