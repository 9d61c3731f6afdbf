// Listening to one phrase and reading answers aloud, over the phone's native services inside
// the native shell, else over the browser's. One listening run at a time.
import type { Lang } from '../../i18n';
import { ignoreErrors } from './bestEffort';
import { ListeningRun } from './listeningRun';
import type { BrowserRecognizer, BrowserSpeechServices, NativeSpeechShell, RecognitionResultsEvent } from './platform';
import { recognitionLocales, speechTiming } from './speechTiming';

/** Why listening could not start or went wrong: "unavailable", "permission" or the recogniser's own error code. */
export class SpeechError extends Error {
  /**
   * Either a code set in this module ("unavailable", "permission") or the browser's own error
   * string, passed on unchanged.
   */
  readonly code: string;

  constructor(code: string) {
    super(code);
    this.name = 'SpeechError';
    this.code = code;
  }
}

export interface SpeechLayer {
  /** Resolves with the phrase heard (empty when nothing usable was heard). */
  listenOnce(lang: Lang, onPartial: (text: string) => void, vocabulary?: ReadonlySet<string>): Promise<string>;
  /** Ends the current run early; its `listenOnce` resolves with what was heard so far. */
  stopListening(): void;
  /** Reads a text aloud; best effort, never fails. */
  speak(text: string, lang: Lang): void;
  /**
   * Inside the native shell this is true without loading the voice service; in the browser it
   * needs both the synthesis object and the utterance class.
   */
  canSpeak(): boolean;
}

/**
 * Functions rather than values, so the layer looks the services up again on each use and keeps no
 * copy of them.
 */
export interface SpeechPlatform {
  /** The native shell's services, when running inside it. */
  native: () => NativeSpeechShell | undefined;
  browser: () => BrowserSpeechServices;
  /** Whether the native shell's permission is known to be granted. */
  permission: { granted: boolean };
}

const SPEECH_RATE = 0.95;
const MAX_SPOKEN_CHARS = 600;
const MAX_ALTERNATIVES = 5;
const NOT_SPOKEN = /[•«»“”]/g;
/**
 * Error codes that resolve the run with whatever was heard; other codes reject it with a
 * SpeechError.
 */
const ENDS_NORMALLY = new Set(['no-speech', 'aborted']);

/** The text as it is read aloud: no bullets or quotation marks, at most 600 characters. */
export function spokenText(text: string): string {
  // Marks are removed before the cut, so they don't use up the 600. Array.from splits by code
  // point, so the cut can't halve a surrogate pair as a plain string slice could.
  return Array.from(text.replace(NOT_SPOKEN, '')).slice(0, MAX_SPOKEN_CHARS).join('');
}

/** The browser's alternatives: the settled results joined, then each alternative of the last one. */
function browserAlternatives(event: RecognitionResultsEvent): string[] {
  const { results } = event;
  if (results.length === 0) return [];
  let prefix = '';
  // Transcripts are joined without adding a space. Results [["two "], ["loaves", "loafs"]] give
  // the prefix "two " and the alternatives "two loaves" and "two loafs". A settled result without
  // alternatives adds nothing.
  for (let i = 0; i < results.length - 1; i += 1) prefix += results[i][0]?.transcript ?? '';
  const last = results[results.length - 1];
  const alternatives: string[] = [];
  for (let i = 0; i < last.length; i += 1) alternatives.push((prefix + last[i].transcript).trim());
  return alternatives;
}

export function createSpeechLayer(platform: SpeechPlatform): SpeechLayer {
  // The run that stopListening acts on; null between runs.
  let current: ListeningRun | null = null;
  let runningRecognizer: BrowserRecognizer | null = null;

  function newRun(
    vocabulary: ReadonlySet<string>,
    onPartial: (text: string) => void,
    stopService: () => unknown,
  ): { run: ListeningRun; done: Promise<string> } {
    // The promise executor runs synchronously, so run is assigned before it is stored and returned
    // below.
    let run!: ListeningRun;
    const done = new Promise<string>((resolve, reject) => {
      run = new ListeningRun({
        vocabulary,
        onPartial,
        stopService,
        resolve,
        reject,
        onOver: () => {
          // A run that ends late, after a newer one took its place, must not clear the newer one.
          if (current === run) current = null;
        },
      });
    });
    current = run;
    return { run, done };
  }

  function listenInBrowser(lang: Lang, onPartial: (text: string) => void, vocabulary: ReadonlySet<string>): Promise<string> {
    const services = platform.browser();
    // Reported as a rejection rather than a throw, so callers handle it like other listening
    // failures.
    if (!services.Recognition) return Promise.reject(new SpeechError('unavailable'));
    const recognizer = new services.Recognition();
    runningRecognizer = recognizer;
    const { run, done } = newRun(vocabulary, onPartial, () => recognizer.stop());
    const forget = () => {
      if (runningRecognizer === recognizer) runningRecognizer = null;
    };
    // forget is given for both outcomes, because a lone then(forget) would create a second promise
    // whose rejection nobody handles. Callers still get the failure through done.
    done.then(forget, forget);

    recognizer.lang = recognitionLocales[lang];
    // Android's recogniser repeats itself in continuous mode.
    recognizer.continuous = !/android/i.test(services.userAgent);
    recognizer.interimResults = true;
    recognizer.maxAlternatives = MAX_ALTERNATIVES;
    recognizer.onspeechstart = () => run.markHeard();
    recognizer.onresult = (event) => {
      // Results can still arrive after the run is over; they are dropped here.
      if (!run.finished) run.takeAlternatives(browserAlternatives(event));
    };
    recognizer.onerror = (event) => {
      if (run.finished) return;
      // Silence or an abort is no failure: the promise resolves, possibly with an empty text.
      if (ENDS_NORMALLY.has(event.error)) run.finish();
      else run.fail(new SpeechError(event.error));
    };
    // The Web Speech API fires end after an error too, so finish can be called on a run that has
    // already failed.
    recognizer.onend = () => run.finish();
    run.begin();
    // start() can throw synchronously; the error then rejects the returned promise instead of
    // escaping from listenOnce.
    try {
      recognizer.start();
    } catch (error) {
      run.fail(error);
    }
    return done;
  }

  function listenNatively(
    shell: NativeSpeechShell,
    lang: Lang,
    onPartial: (text: string) => void,
    vocabulary: ReadonlySet<string>,
  ): Promise<string> {
    // Does nothing until the service has loaded. The run gets a wrapper that reads this variable
    // when called, so it picks up the real stop as soon as that is assigned.
    let stopService: () => unknown = () => {};
    const { run, done } = newRun(vocabulary, onPartial, () => stopService());
    // The setup runs in the background while done is returned at once. A failure in any awaited
    // step, a refused permission included, reaches run.fail through the catch at the end.
    void (async () => {
      const service = await shell.recognition();
      stopService = () => service.stop();
      if (!platform.permission.granted) {
        // The user is prompted only when the check says the permission is missing. A grant is
        // remembered in the platform's shared object, so later runs skip both calls.
        const granted = (await service.checkPermission()) || (await service.requestPermission());
        if (!granted) throw new SpeechError('permission');
        platform.permission.granted = true;
      }
      // Loading the service and answering the prompt take time, and the run may have been stopped
      // or replaced meanwhile; the microphone must not start for it then.
      if (run.finished) return;
      // Must be finished before the new listeners are registered, or it would remove them along
      // with those of the previous run.
      await service.removeAllListeners();
      let serviceStopped = false;
      service.onPartialResults((alternatives) => {
        // A batch of blank texts is skipped, so it can't take the place of words already heard.
        if (run.finished || !alternatives.some((text) => text.trim() !== '')) return;
        run.takeAlternatives(alternatives, serviceStopped);
      });
      service.onListeningState((state) => {
        if (state === 'started') {
          run.markHeard();
        } else if (!run.finished) {
          serviceStopped = true;
          run.cancelSilence();
          // Last results may follow the stop, so the run stays open a little longer: 450 ms when
          // there is a transcript, 900 ms when there is none.
          run.finishAfter(run.hasTranscript ? speechTiming.finalWaitMs : 2 * speechTiming.finalWaitMs);
        }
      });
      // Called after the permission step, so the time the user spends on the prompt comes before
      // the run begins.
      run.begin();
      await service.start({ language: recognitionLocales[lang], maxResults: MAX_ALTERNATIVES, partialResults: true, popup: false });
    })().catch((error: unknown) => run.fail(error));
    return done;
  }

  return {
    listenOnce(lang, onPartial, vocabulary = new Set()) {
      // The previous run is stopped before the new one is created, which keeps it to one run at a
      // time.
      current?.stop();
      const shell = platform.native();
      return shell ? listenNatively(shell, lang, onPartial, vocabulary) : listenInBrowser(lang, onPartial, vocabulary);
    },

    stopListening() {
      if (current) {
        current.stop();
        return;
      }
      // Without a current run the service itself is still told to stop, and errors from that are
      // ignored.
      const shell = platform.native();
      if (shell) ignoreErrors(async () => (await shell.recognition()).stop());
      else if (runningRecognizer) ignoreErrors(() => runningRecognizer?.stop());
    },

    speak(text, lang) {
      const words = spokenText(text);
      // The type covers every language, but a value outside it at run time falls back to the
      // French locale.
      const locale = recognitionLocales[lang] ?? recognitionLocales.fr;
      const shell = platform.native();
      if (shell) {
        ignoreErrors(async () => {
          const voice = await shell.textToSpeech();
          // Ends an earlier reading first. If that fails, the new text is still spoken.
          await voice.stop().catch(() => {});
          await voice.speak({ text: words, lang: locale, rate: SPEECH_RATE });
        });
        return;
      }
      ignoreErrors(() => {
        const { synthesis, Utterance } = platform.browser();
        if (!synthesis || !Utterance) return;
        // speak() adds to a queue, so without this the new text would wait for earlier ones to
        // end.
        synthesis.cancel();
        const utterance = new Utterance(words);
        utterance.lang = locale;
        utterance.rate = SPEECH_RATE;
        synthesis.speak(utterance);
      });
    },

    canSpeak() {
      if (platform.native()) return true;
      const { synthesis, Utterance } = platform.browser();
      return !!synthesis && !!Utterance;
    },
  };
}
