// A fake speech recogniser and a spy on speech synthesis, put in the page before the app
// starts (headless Chromium cannot recognise speech). The test says what the user says:
//   const speech = await installFakeSpeech(page);
//   await speech.waitForListening();           // the app started a recogniser
//   await speech.say(['lait'], ['sucre']);       // one result per list, its alternatives best first
//   await speech.end();                          // the recogniser stops by itself
//   expect(await speech.spoken()).toEqual([...]) // what `speechSynthesis.speak` was given
import { expect, type Page } from '@playwright/test';

export interface SpokenUtterance {
  text: string;
  lang: string;
  rate: number;
}

export interface FakeSpeech {
  /** Waits until a recogniser is listening; gives its settings. */
  waitForListening: () => Promise<{ lang: string; continuous: boolean; interimResults: boolean; maxAlternatives: number }>;
  /** Delivers results to the listening recogniser; each list is one result's alternatives, best first. */
  say: (...results: string[][]) => Promise<void>;
  /** The recogniser ends by itself, as after a pause. */
  end: () => Promise<void>;
  /** The recogniser reports an error ("no-speech", "network", …). */
  fail: (code: string) => Promise<void>;
  /** Recognisers started so far. */
  started: () => Promise<number>;
  /** Everything handed to `speechSynthesis.speak`, in order. */
  spoken: () => Promise<SpokenUtterance[]>;
}

interface PageSpeech {
  recognizers: Array<{ lang: string; continuous: boolean; interimResults: boolean; maxAlternatives: number; ended: boolean }>;
  listening: () => PageRecognizer | undefined;
  spoken: SpokenUtterance[];
}

interface PageRecognizer {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  ended: boolean;
  heard: boolean;
  emitResults: (results: string[][]) => void;
  emitEnd: () => void;
  emitError: (code: string) => void;
}

declare global {
  interface Window {
    __fakeSpeech?: PageSpeech;
  }
}

function installInPage(): void {
  const spoken: SpokenUtterance[] = [];
  const recognizers: PageRecognizer[] = [];

  class FakeSpeechRecognition extends EventTarget {
    lang = '';
    continuous = false;
    interimResults = false;
    maxAlternatives = 1;
    ended = false;
    started = false;
    heard = false;
    onstart: ((e: Event) => void) | null = null;
    onspeechstart: ((e: Event) => void) | null = null;
    onresult: ((e: unknown) => void) | null = null;
    onerror: ((e: unknown) => void) | null = null;
    onend: ((e: Event) => void) | null = null;

    start() {
      if (this.started) throw new DOMException('recognition has already started', 'InvalidStateError');
      this.started = true;
      recognizers.push(this);
      setTimeout(() => this.onstart?.(new Event('start')), 0);
    }

    stop() {
      setTimeout(() => this.emitEnd(), 0);
    }

    abort() {
      this.stop();
    }

    emitResults(results: string[][]) {
      if (this.ended) return;
      if (!this.heard) {
        this.heard = true;
        this.onspeechstart?.(new Event('speechstart'));
      }
      const list = results.map((alternatives, i) => {
        const result = alternatives.map((transcript, j) => ({ transcript, confidence: 1 - j * 0.1 }));
        return Object.assign(result, { isFinal: i < results.length - 1, item: (k: number) => result[k] });
      });
      this.onresult?.({ resultIndex: 0, results: Object.assign(list, { item: (k: number) => list[k] }) });
    }

    emitEnd() {
      if (this.ended) return;
      this.ended = true;
      this.onend?.(new Event('end'));
    }

    emitError(code: string) {
      if (this.ended) return;
      this.onerror?.({ error: code, message: '' });
      this.emitEnd();
    }
  }

  Object.defineProperty(window, 'SpeechRecognition', { configurable: true, writable: true, value: FakeSpeechRecognition });
  Object.defineProperty(window, 'webkitSpeechRecognition', { configurable: true, writable: true, value: FakeSpeechRecognition });

  const record = (utterance: SpeechSynthesisUtterance) => {
    spoken.push({ text: utterance.text, lang: utterance.lang, rate: utterance.rate });
  };
  if (window.speechSynthesis) {
    window.speechSynthesis.speak = record;
    window.speechSynthesis.cancel = () => {};
  } else {
    Object.defineProperty(window, 'speechSynthesis', { configurable: true, value: { speak: record, cancel: () => {} } });
  }

  window.__fakeSpeech = {
    recognizers,
    spoken,
    listening: () => [...recognizers].reverse().find((r) => !r.ended),
  };
}

/** Puts the fake recogniser and the synthesis spy in place for every page load that follows. */
export async function installFakeSpeech(page: Page): Promise<FakeSpeech> {
  await page.addInitScript(installInPage);

  return {
    waitForListening: async () => {
      await expect.poll(() => page.evaluate(() => !!window.__fakeSpeech?.listening())).toBe(true);
      return page.evaluate(() => {
        const { lang, continuous, interimResults, maxAlternatives } = window.__fakeSpeech!.listening()!;
        return { lang, continuous, interimResults, maxAlternatives };
      });
    },
    say: (...results) =>
      page.evaluate((r) => {
        const recognizer = window.__fakeSpeech?.listening();
        if (!recognizer) throw new Error('No recogniser is listening');
        recognizer.emitResults(r);
      }, results),
    end: () => page.evaluate(() => window.__fakeSpeech?.listening()?.emitEnd()),
    fail: (code) => page.evaluate((c) => window.__fakeSpeech?.listening()?.emitError(c), code),
    started: () => page.evaluate(() => window.__fakeSpeech?.recognizers.length ?? 0),
    spoken: () => page.evaluate(() => [...(window.__fakeSpeech?.spoken ?? [])]),
  };
}
