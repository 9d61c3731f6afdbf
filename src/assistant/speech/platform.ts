// What the speech layer needs of the platform: the browser's Web Speech services, or the
// native services of a phone shell. A shell plugs its own in with `installNativeSpeech`.

/** One result of the browser recogniser: its alternatives, best first. */
export interface RecognitionResultLike {
  readonly length: number;
  readonly [index: number]: { readonly transcript: string };
}

export interface RecognitionResultsEvent {
  readonly results: { readonly length: number; readonly [index: number]: RecognitionResultLike };
}

export interface RecognitionErrorEvent {
  readonly error: string;
}

/** The part of the browser's `SpeechRecognition` the layer drives. */
export interface BrowserRecognizer {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onspeechstart: (() => void) | null;
  onresult: ((event: RecognitionResultsEvent) => void) | null;
  onerror: ((event: RecognitionErrorEvent) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}

export interface SpokenUtterance {
  lang: string;
  rate: number;
}

export interface BrowserSpeechServices {
  /** Absent when the browser cannot recognise speech. */
  Recognition?: new () => BrowserRecognizer;
  synthesis?: { speak(utterance: SpokenUtterance): void; cancel(): void };
  Utterance?: new (text: string) => SpokenUtterance;
  userAgent: string;
}

export interface NativeListenOptions {
  language: string;
  maxResults: number;
  partialResults: boolean;
  popup: boolean;
}

/** A phone's own recogniser, as a native shell exposes it. */
export interface NativeRecognitionService {
  checkPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  start(options: NativeListenOptions): Promise<void>;
  stop(): Promise<void>;
  /** The current list of alternative transcripts while the user speaks. */
  onPartialResults(listener: (alternatives: readonly string[]) => void): void;
  onListeningState(listener: (state: 'started' | 'stopped') => void): void;
  removeAllListeners(): Promise<void> | void;
}

export interface NativeTextToSpeech {
  speak(options: { text: string; lang: string; rate: number }): Promise<void>;
  stop(): Promise<void>;
}

/** What a native phone shell hands the layer; each service is loaded when first needed. */
export interface NativeSpeechShell {
  recognition(): Promise<NativeRecognitionService>;
  textToSpeech(): Promise<NativeTextToSpeech>;
}

/** The services of the page, read at each use (a test may put a fake in place before start). */
export function browserSpeechServices(): BrowserSpeechServices {
  const scope = globalThis as unknown as {
    SpeechRecognition?: BrowserSpeechServices['Recognition'];
    webkitSpeechRecognition?: BrowserSpeechServices['Recognition'];
    speechSynthesis?: BrowserSpeechServices['synthesis'];
    SpeechSynthesisUtterance?: BrowserSpeechServices['Utterance'];
    navigator?: { userAgent?: string };
  };
  return {
    Recognition: scope.SpeechRecognition ?? scope.webkitSpeechRecognition,
    synthesis: scope.speechSynthesis,
    Utterance: scope.SpeechSynthesisUtterance,
    userAgent: scope.navigator?.userAgent ?? '',
  };
}
