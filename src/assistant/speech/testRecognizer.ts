// A stand-in for the browser's recogniser in unit tests: the test says what is heard.
import type { BrowserRecognizer, RecognitionErrorEvent, RecognitionResultsEvent } from './platform';

export class FakeRecognizer implements BrowserRecognizer {
  static made: FakeRecognizer[] = [];
  lang = '';
  continuous = false;
  interimResults = false;
  maxAlternatives = 1;
  onspeechstart: (() => void) | null = null;
  onresult: ((event: RecognitionResultsEvent) => void) | null = null;
  onerror: ((event: RecognitionErrorEvent) => void) | null = null;
  onend: (() => void) | null = null;
  started = false;
  stops = 0;

  constructor() {
    FakeRecognizer.made.push(this);
  }

  static latest(): FakeRecognizer {
    return FakeRecognizer.made[FakeRecognizer.made.length - 1];
  }

  start() {
    this.started = true;
  }

  stop() {
    this.stops += 1;
  }

  /** Delivers results: each list is one result's alternatives, best first. */
  hear(...results: string[][]) {
    const list = results.map((alternatives) => alternatives.map((transcript) => ({ transcript })));
    this.onresult?.({ results: list });
  }
}
