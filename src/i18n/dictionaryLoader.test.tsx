// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh copy of the localisation modules, where no dictionary has been fetched yet (the test
// set-up puts all three in place for every other test).
async function freshModules() {
  // The loader keeps its dictionaries in module-level maps, so only a new copy of the module
  // starts empty. The imports have to be dynamic and follow the reset; a static one would hand
  // back the copy already filled.
  vi.resetModules();
  const loader = await import('./dictionaryLoader');
  const { TranslatorProvider, useTranslator } = await import('./translator');
  return { loader, TranslatorProvider, useTranslator };
}

beforeEach(() => {
  // Both the saved language and the direction outlive a test, and would otherwise decide how the
  // next one starts.
  localStorage.clear();
  document.documentElement.removeAttribute('dir');
});

describe('dictionaries fetched one language at a time', () => {
  it('fetches a language once and keeps it', async () => {
    const { loader } = await freshModules();
    expect(loader.loadedDictionary('fr')).toBeUndefined();
    // The second call comes while the first is still pending, so it is answered from the loading
    // map and not by a new fetch.
    const [first, second] = await Promise.all([loader.loadDictionary('fr'), loader.loadDictionary('fr')]);
    expect(first).toBe(second);
    expect(first['nav.settings']).toBe('Paramètres');
    expect(loader.loadedDictionary('fr')).toBe(first);
    expect(loader.loadedDictionary('ar')).toBeUndefined();
  });

  it('switches language once the chosen dictionary is there, the last choice winning', async () => {
    const { loader, TranslatorProvider, useTranslator } = await freshModules();
    localStorage.setItem('vorbel.lang', 'en');
    // Loaded before the render, so the first draw already has its texts and getByText can look at
    // once.
    await loader.loadDictionary('en');
    let setLang: (code: string) => void = () => {};
    function Probe() {
      const translator = useTranslator();
      // Hands the setter out of the component so that the test can switch language directly.
      setLang = translator.setLang;
      return <p>{translator.t('nav.settings')}</p>;
    }
    render(
      <TranslatorProvider>
        <Probe />
      </TranslatorProvider>,
    );
    expect(screen.getByText('Settings')).toBeInTheDocument();

    // Two choices in one go: French replaces Arabic before either dictionary has arrived.
    act(() => {
      setLang('ar');
      setLang('fr');
    });
    // Until the French texts arrive, the English ones stay, in their own direction.
    expect(screen.getByText('Settings')).toBeInTheDocument();
    // The choice is saved straight away, while the screen still waits for the texts.
    expect(localStorage.getItem('vorbel.lang')).toBe('fr');
    expect(await screen.findByText('Paramètres')).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    // Makes sure the Arabic texts have arrived too; the choice given up earlier must not take over
    // the screen now.
    await act(() => loader.loadDictionary('ar'));
    expect(screen.getByText('Paramètres')).toBeInTheDocument();
  });

  it('a provider drawn before its dictionary arrived fetches it and redraws', async () => {
    const { TranslatorProvider, useTranslator } = await freshModules();
    // Nothing is loaded beforehand here, so findByText waits for the fetch the provider starts
    // itself.
    localStorage.setItem('vorbel.lang', 'ar');
    function Probe() {
      return <p>{useTranslator().t('nav.settings')}</p>;
    }
    render(
      <TranslatorProvider>
        <Probe />
      </TranslatorProvider>,
    );
    expect(await screen.findByText('الإعدادات')).toBeInTheDocument();
  });
});
