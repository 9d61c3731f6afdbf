// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dictionaries, TranslatorProvider, type Lang } from '../../i18n';
import { FakeRecognizer } from '../speech/testRecognizer';
import { VoiceCaptureDialog } from './VoiceCaptureDialog';
import { VOICE_LANG_KEY } from './voiceLanguage';

const en = dictionaries.en;
/**
 * A loosely typed view of the global object, so the tests can both set and delete the recogniser
 * class.
 */
const scope = globalThis as { SpeechRecognition?: unknown };

function open(uiLang: Lang = 'en', examples?: string[]) {
  // The interface language is handed over through localStorage, so it has to be written before the
  // provider renders.
  localStorage.setItem('vorbel.lang', uiLang);
  const onResult = vi.fn();
  const onClose = vi.fn();
  const view = render(
    <TranslatorProvider>
      <VoiceCaptureDialog open onResult={onResult} onClose={onClose} examples={examples} />
    </TranslatorProvider>,
  );
  return { onResult, onClose, view };
}

/** The recogniser of the current run. */
const recognizer = () => FakeRecognizer.latest();

beforeEach(() => {
  localStorage.clear();
  // The list is static and would otherwise carry recognisers over from earlier tests, which would
  // upset the count of runs made.
  FakeRecognizer.made = [];
  scope.SpeechRecognition = FakeRecognizer;
});
afterEach(() => {
  // Removed again so that the fake doesn't outlive the test that used it.
  delete scope.SpeechRecognition;
});

describe('VoiceCaptureDialog', () => {
  // A stored voice language wins over the interface language, but an unknown one such as "klingon"
  // is ignored and the interface language is used.
  it.each([
    ['ar', undefined, 'ar-MA'],
    ['fr', undefined, 'fr-FR'],
    ['en', undefined, 'en-US'],
    ['fr', 'en', 'en-US'],
    ['en', 'klingon', 'en-US'],
  ] as const)('interface %s with stored voice language %s listens in %s', (uiLang, stored, locale) => {
    // Stored before opening, because the dialog reads the voice language only once, when it
    // mounts.
    if (stored) localStorage.setItem(VOICE_LANG_KEY, stored);
    open(uiLang);
    expect(screen.getByRole('dialog', { name: dictionaries[uiLang]['asst.mic'] })).toBeInTheDocument();
    expect(recognizer()).toMatchObject({ lang: locale, started: true });
  });

  it('shows the words as they come and hands the phrase over on Done', async () => {
    // Four examples go in and three are expected, which checks the display limit.
    const { onResult, onClose } = open('en', ['a', 'b', 'c', 'd']);
    expect(screen.getByText(en['asst.listening'])).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['a', 'b', 'c']);
    // The recogniser calls back from outside React, so act is needed to apply the state update
    // before the assertions.
    act(() => recognizer().hear(['how much milk']));
    expect(screen.getByTestId('voice-transcript')).toHaveTextContent('« how much milk »');
    expect(screen.queryByText(en['voice.hint'])).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: en['voice.done'] }));
    // The fake's stop() only counts calls and never fires onend, so Done has to deliver the phrase
    // without waiting for the recogniser to end.
    expect(onResult).toHaveBeenCalledExactlyOnceWith('how much milk');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('Done before any word ends in the error state; Try again listens anew', async () => {
    const { onResult } = open('en');
    await userEvent.click(screen.getByRole('button', { name: en['voice.done'] }));
    expect(await screen.findByText(en['voice.error'])).toBeInTheDocument();
    expect(onResult).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: en['voice.retry'] }));
    // Each run builds its own recogniser, so a second entry shows that listening really restarted.
    expect(FakeRecognizer.made).toHaveLength(2);
    expect(screen.getByText(en['asst.listening'])).toBeInTheDocument();
  });

  it('a recogniser error ends in the error state', async () => {
    open('en');
    // "network" is not among the codes that end a run normally, so the run rejects and the dialog
    // shows its error.
    act(() => recognizer().onerror?.({ error: 'network' }));
    expect(await screen.findByText(en['voice.error'])).toBeInTheDocument();
  });

  it('Cancel after words were heard hands nothing over, and a late result changes nothing', async () => {
    const { onResult, onClose } = open('en');
    // Kept in a variable so the test can go on driving this very run after the dialog has closed.
    const first = recognizer();
    act(() => first.hear(['two loaves']));
    await userEvent.click(screen.getByRole('button', { name: en['voice.cancel'] }));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => first.hear(['two loaves of bread']));
    // The async act also lets pending promise callbacks run, so a phrase handed over late would be
    // noticed by the next assertion.
    await act(async () => first.onend?.());
    expect(onResult).not.toHaveBeenCalled();
    expect(first.stops).toBeGreaterThan(0);
  });

  it('switching language discards what was heard, stores the choice and listens again in it', async () => {
    const { onResult, view } = open('ar');
    // recognizer() returns the newest instance, so the old one must be saved before the language
    // switch creates another.
    const darija = recognizer();
    act(() => darija.hear(['شحال']));
    await userEvent.click(screen.getByRole('button', { name: 'Français' }));
    expect(localStorage.getItem(VOICE_LANG_KEY)).toBe('fr');
    expect(screen.getByRole('button', { name: 'Français' })).toHaveAttribute('aria-pressed', 'true');
    expect(recognizer()).not.toBe(darija);
    expect(recognizer().lang).toBe('fr-FR');
    expect(screen.queryByText('« شحال »')).toBeNull();
    // The end of the abandoned run must not hand over the Arabic words.
    await act(async () => darija.onend?.());
    expect(onResult).not.toHaveBeenCalled();

    view.unmount();
    // The interface is Arabic again, so hearing French here proves the choice came from storage
    // and not from component state.
    open('ar');
    expect(recognizer().lang).toBe('fr-FR');
  });

  it('without recognition in the browser, shows the error at once', async () => {
    delete scope.SpeechRecognition;
    open('en');
    // The missing service is reported through a rejected promise, so the error appears only after
    // a moment and is awaited with findByText.
    expect(await screen.findByText(en['voice.error'])).toBeInTheDocument();
  });
});
