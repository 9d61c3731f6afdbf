/*
 * Drives the speech layer through fakes of both platforms, the browser's recogniser and a phone
 * shell's services, on a fake clock. A test starts a run with `listenOnce`, plays recogniser
 * events into the fake, moves the clock, and then looks at how the returned promise settled.
 * Speaking is checked the same way on mocked voices. Promise callbacks must be flushed before
 * native calls can be observed, since the shell hands over its services asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BrowserSpeechServices, NativeRecognitionService, NativeSpeechShell, NativeTextToSpeech, SpokenUtterance } from './platform';
import { probeSpeechPermission } from './nativeShell';
import { createSpeechLayer, SpeechError, spokenText } from './speechLayer';
import { FakeRecognizer } from './testRecognizer';
import { shopVocabulary } from './vocabulary';

/**
 * Keeps its text readable so that a test can check what was said. The initial `lang` and `rate`
 * differ from what the layer is expected to set, so a missing assignment would show.
 */
class FakeUtterance implements SpokenUtterance {
  lang = '';
  rate = 1;
  constructor(readonly text: string) {}
}

/**
 * With no native shell the layer falls back to these browser services. `extra` is spread last, so
 * passing `Recognition: undefined` or `synthesis: undefined` models a browser that lacks the
 * service.
 */
function browserLayer(extra: Partial<BrowserSpeechServices> = {}) {
  const synthesis = { speak: vi.fn(), cancel: vi.fn() };
  const services: BrowserSpeechServices = {
    Recognition: FakeRecognizer,
    synthesis,
    Utterance: FakeUtterance,
    userAgent: 'Mozilla/5.0 (X11; Linux x86_64)',
    ...extra,
  };
  const layer = createSpeechLayer({ native: () => undefined, browser: () => services, permission: { granted: false } });
  return { layer, synthesis };
}

/**
 * Looks up the recogniser at the moment of the call, so after a second `listenOnce` it returns the
 * newer one. Keep the result in a variable to go on driving an older run.
 */
const lastRecognizer = () => FakeRecognizer.latest();

/** Lets the promise callbacks queued so far run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// `FakeRecognizer.made` is static and outlives a test, so it is emptied here; otherwise a
// recogniser from an earlier test could be taken for the current one.
beforeEach(() => {
  vi.useFakeTimers();
  FakeRecognizer.made = [];
});
afterEach(() => vi.useRealTimers());

describe('listening in the browser', () => {
  it('asks for the locale, interim results and 5 alternatives; continuous except on Android', () => {
    const { layer } = browserLayer();
    // The run is left open on purpose: only the recogniser's settings matter here, and they are in
    // place as soon as `listenOnce` returns.
    void layer.listenOnce('ar', () => {});
    expect(lastRecognizer()).toMatchObject({ lang: 'ar-MA', continuous: true, interimResults: true, maxAlternatives: 5, started: true });

    // The capitals in the user agent show that Android is recognised whatever the letter case.
    const android = browserLayer({ userAgent: 'Mozilla/5.0 (Linux; ANDROID 14)' }).layer;
    void android.listenOnce('fr', () => {});
    expect(lastRecognizer()).toMatchObject({ lang: 'fr-FR', continuous: false });
  });

  it('fails with "unavailable" when the browser cannot recognise', async () => {
    const { layer } = browserLayer({ Recognition: undefined });
    await expect(layer.listenOnce('en', () => {})).rejects.toMatchObject({ code: 'unavailable' });
  });

  // A last word that announces more, such as "with", earns a longer pause. The runs listen in
  // French throughout, so the pause follows from the words heard and not from the locale.
  it.each([
    ['a plain phrase', 'sucre', 800],
    ['a phrase ending in "و"', 'سكر و', 1500],
    ['a phrase ending in "with"', 'milk with', 1500],
  ])('%s ends after %s ms of silence', async (_label, phrase, pause) => {
    const { layer } = browserLayer();
    const done = vi.fn();
    void layer.listenOnce('fr', () => {}).then(done);
    lastRecognizer().hear([phrase]);
    await vi.advanceTimersByTimeAsync(pause - 1);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(phrase.trim());
    // The silence timer ends the run through `stop`, which also asks the recogniser to stop, hence
    // the one call.
    expect(lastRecognizer().stops).toBe(1);
  });

  // Each argument of `hear` is one result with its alternatives. In the third call the settled
  // "sucre " is put before the last result, giving "sucre 17 dirhams". The repeated "sucre" equals
  // the current top transcript and is not reported again.
  it('passes on each new top transcript once and joins the settled results before the last', async () => {
    const { layer } = browserLayer();
    const partials: string[] = [];
    const heard = layer.listenOnce('fr', (text) => partials.push(text));
    const recognizer = lastRecognizer();
    recognizer.hear(['sucre']);
    recognizer.hear(['sucre']);
    recognizer.hear(['sucre '], ['17 dirhams', 'dix-sept dirhams']);
    await vi.advanceTimersByTimeAsync(800);
    expect(partials).toEqual(['sucre', 'sucre 17 dirhams']);
    await expect(heard).resolves.toBe('sucre 17 dirhams');
  });

  // The first alternative has a word outside the vocabulary, while the second names both products
  // and wins despite its lower rank. The choice is made when the run finishes, once the 800 ms of
  // silence are over.
  it('keeps the alternative that names the shop', async () => {
    const { layer } = browserLayer();
    const heard = layer.listenOnce('ar', () => {}, shopVocabulary(['سكر', 'حليب']));
    lastRecognizer().hear(['سكر و حريب', 'سكر و حليب']);
    await vi.advanceTimersByTimeAsync(800);
    await expect(heard).resolves.toBe('سكر و حليب');
  });

  // No transcript has arrived, so the run resolves with its initial empty text: silence is a
  // normal result for the caller, not an error.
  it('stops after 6 s when nothing is heard, with an empty text', async () => {
    const { layer } = browserLayer();
    const heard = layer.listenOnce('ar', () => {});
    await vi.advanceTimersByTimeAsync(5999);
    expect(lastRecognizer().stops).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await expect(heard).resolves.toBe('');
  });

  it('does not stop at 6 s once speech has started, and cuts a long monologue at 20 s with what was heard', async () => {
    const { layer } = browserLayer();
    const done = vi.fn();
    void layer.listenOnce('en', () => {}).then(done);
    const recognizer = lastRecognizer();
    recognizer.onspeechstart?.();
    let said = '';
    // The loop runs 39 times and covers 19,500 ms. A new word arrives each 500 ms, sooner than the
    // 800 ms pause of a plain phrase, so the silence timer keeps restarting and does not end the
    // run inside the loop.
    for (let t = 0; t < 19_500; t += 500) {
      said += ' word';
      recognizer.hear([said]);
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(done).toHaveBeenCalledWith(said.trim());
  });

  // The run is marked over before its promise resolves, so the later transcript and the `onend`
  // event are dropped. The partials keep one entry, and the recogniser is not asked to stop a
  // second time.
  it('stopListening completes at once with the phrase heard so far; late events change nothing', async () => {
    const { layer } = browserLayer();
    const partials: string[] = [];
    const heard = layer.listenOnce('fr', (text) => partials.push(text));
    const recognizer = lastRecognizer();
    recognizer.hear(['deux litres de']);
    layer.stopListening();
    await expect(heard).resolves.toBe('deux litres de');
    recognizer.hear(['deux litres de lait']);
    recognizer.onend?.();
    expect(partials).toEqual(['deux litres de']);
    expect(recognizer.stops).toBe(1);
  });

  // One run is active at a time. The older caller gets its "lait" instead of waiting forever, and
  // the words that follow go to the new recogniser and the new caller.
  it('a second listenOnce ends the first, which keeps what it had heard', async () => {
    const { layer } = browserLayer();
    const first = layer.listenOnce('fr', () => {});
    lastRecognizer().hear(['lait']);
    const second = layer.listenOnce('en', () => {});
    await expect(first).resolves.toBe('lait');
    lastRecognizer().hear(['milk']);
    layer.stopListening();
    await expect(second).resolves.toBe('milk');
  });

  // "no-speech" and "aborted" are ordinary ends, so what was heard is kept. The other two codes
  // reject with a `SpeechError` carrying the code, even though "pain" had already been heard.
  it.each([
    ['no-speech', 'resolves'],
    ['aborted', 'resolves'],
    ['network', 'rejects'],
    ['not-allowed', 'rejects'],
  ])('a "%s" error %s', async (code, outcome) => {
    const { layer } = browserLayer();
    const heard = layer.listenOnce('fr', () => {});
    lastRecognizer().hear(['pain']);
    lastRecognizer().onerror?.({ error: code });
    if (outcome === 'resolves') await expect(heard).resolves.toBe('pain');
    else await expect(heard).rejects.toEqual(new SpeechError(code));
  });

  // No time passes between the transcript and `onend`, so the run finishes on the event itself and
  // does not wait for the silence timer.
  it('the recogniser ending by itself finishes the run', async () => {
    const { layer } = browserLayer();
    const heard = layer.listenOnce('fr', () => {});
    lastRecognizer().hear(['thé']);
    lastRecognizer().onend?.();
    await expect(heard).resolves.toBe('thé');
  });
});

/**
 * The service has two extra methods, `partial` and `state`, with which a test plays the phone's
 * events to the listeners the layer registered.
 */
interface FakeNative {
  shell: NativeSpeechShell;
  service: NativeRecognitionService & {
    partial: (alternatives: string[]) => void;
    state: (state: 'started' | 'stopped') => void;
  };
  voice: NativeTextToSpeech;
}

/**
 * The listeners live in variables that start as functions doing nothing, so an event played before
 * registration is harmless. By default the permission is already granted.
 */
function fakeNative({ granted = true, grantOnRequest = true } = {}): FakeNative {
  let onPartial: (alternatives: readonly string[]) => void = () => {};
  let onState: (state: 'started' | 'stopped') => void = () => {};
  const service = {
    checkPermission: vi.fn(async () => granted),
    requestPermission: vi.fn(async () => grantOnRequest),
    start: vi.fn(async () => {}),
    stop: vi.fn(async () => {}),
    onPartialResults: (listener: typeof onPartial) => {
      onPartial = listener;
    },
    onListeningState: (listener: typeof onState) => {
      onState = listener;
    },
    removeAllListeners: vi.fn(() => {
      onPartial = () => {};
      onState = () => {};
    }),
    // The wrapper reads `onPartial` when it is called. Passing the variable itself would freeze
    // the initial empty function and no transcript would arrive.
    partial: (alternatives: string[]) => onPartial(alternatives),
    state: (state: 'started' | 'stopped') => onState(state),
  };
  const voice = { speak: vi.fn(async () => {}), stop: vi.fn(async () => {}) };
  return { service, voice, shell: { recognition: async () => service, textToSpeech: async () => voice } };
}

/**
 * The browser side offers no recogniser and no voice, so whatever works in these tests went
 * through the shell. The default permission is a new object for each layer, which keeps a grant
 * from leaking into the next test.
 */
function nativeLayer(native: FakeNative, permission = { granted: false }) {
  return createSpeechLayer({ native: () => native.shell, browser: () => ({ userAgent: '' }), permission });
}

describe('listening inside the native shell', () => {
  it('starts with the locale, 5 alternatives, partial results and no pop-up, and clears old listeners', async () => {
    const native = fakeNative();
    void nativeLayer(native).listenOnce('en', () => {});
    // Loading the service, the permission check and the start are asynchronous, so nothing can be
    // expected of `start` before the queued callbacks have run.
    await settle();
    expect(native.service.removeAllListeners).toHaveBeenCalled();
    expect(native.service.start).toHaveBeenCalledWith({ language: 'en-US', maxResults: 5, partialResults: true, popup: false });
  });

  it('asks for the permission only when it is not granted, and fails with "permission" when refused', async () => {
    const refused = fakeNative({ granted: false, grantOnRequest: false });
    await expect(nativeLayer(refused).listenOnce('ar', () => {})).rejects.toMatchObject({ code: 'permission' });
    expect(refused.service.start).not.toHaveBeenCalled();

    const asked = fakeNative({ granted: false, grantOnRequest: true });
    const layer = nativeLayer(asked);
    void layer.listenOnce('ar', () => {});
    await settle();
    expect(asked.service.requestPermission).toHaveBeenCalledTimes(1);
    // Ends the first run so that the second one starts from rest, with the grant as the state
    // carried over.
    layer.stopListening();
    void layer.listenOnce('ar', () => {});
    await settle();
    // The grant was remembered after the request, so the second run goes straight to the start:
    // one check for two starts.
    expect(asked.service.checkPermission).toHaveBeenCalledTimes(1);
    expect(asked.service.start).toHaveBeenCalledTimes(2);
  });

  // The probe and the layer must share one permission object. The single check counted here is the
  // probe's own; the listening run finds `granted` already true and skips its check.
  it('the start-up probe remembers a permission granted before', async () => {
    const native = fakeNative();
    const permission = { granted: false };
    const layer = nativeLayer(native, permission);
    probeSpeechPermission(native.shell, permission);
    await settle();
    void layer.listenOnce('fr', () => {});
    await settle();
    expect(native.service.checkPermission).toHaveBeenCalledTimes(1);
    expect(native.service.start).toHaveBeenCalledTimes(1);
  });

  // The service may report its stop before its final results, so the run waits a little. With a
  // transcript the 450 ms end sooner than the silence pause would, and with nothing heard the 900
  // ms end well before the 6 s limit.
  it.each([
    ['after a transcript, 450 ms', true, 450],
    ['with nothing heard, 900 ms', false, 900],
  ])('a stop reported by the service finishes %s later', async (_label, withTranscript, wait) => {
    const native = fakeNative();
    const done = vi.fn();
    void nativeLayer(native).listenOnce('fr', () => {}).then(done);
    await settle();
    native.service.state('started');
    if (withTranscript) native.service.partial(['pain et', 'pain est']);
    native.service.state('stopped');
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Without a vocabulary the first alternative is kept, so the result is "pain et" and not "pain
    // est".
    expect(done).toHaveBeenCalledWith(withTranscript ? 'pain et' : '');
  });

  it('results arriving after the service stopped finish at once', async () => {
    const native = fakeNative();
    const heard = nativeLayer(native).listenOnce('fr', () => {});
    await settle();
    native.service.state('stopped');
    // Blank alternatives are ignored even after the stop, so the run stays open for the real
    // transcript. That one finishes it without the clock moving.
    native.service.partial(['', '  ']);
    native.service.partial(['deux pains']);
    await expect(heard).resolves.toBe('deux pains');
  });

  // The caller gets the very error the service threw. The later `stopListening` must find no
  // active run; one left behind would ask the service to stop again and raise the count above 1.
  it('a start that fails fails the call and leaves no run behind', async () => {
    const native = fakeNative();
    const broken = new Error('busy');
    native.service.start = vi.fn(async () => {
      throw broken;
    });
    const layer = nativeLayer(native);
    await expect(layer.listenOnce('fr', () => {})).rejects.toBe(broken);
    layer.stopListening();
    await settle();
    expect(native.service.stop).toHaveBeenCalledTimes(1);
  });
});

it('the start-up probe does nothing outside the native shell and ignores a failing service', async () => {
  // An explicit undefined selects the parameter's default, the installed shell. No test here
  // installs one, so the probe returns at once.
  expect(() => probeSpeechPermission(undefined)).not.toThrow();
  const native = fakeNative();
  native.service.checkPermission = vi.fn(async () => {
    throw new Error('no plugin');
  });
  const permission = { granted: false };
  probeSpeechPermission(native.shell, permission);
  // The check rejects asynchronously. Waiting here lets the probe's own catch handle it, so the
  // rejection does not surface as unhandled, and the flag is read after the check has ended.
  await settle();
  expect(permission.granted).toBe(false);
});

describe('speaking', () => {
  it('cancels what is being said and speaks the cleaned text in the locale at rate 0.95', () => {
    const { layer, synthesis } = browserLayer();
    layer.speak('• Lait: «12» “pièces”', 'fr');
    // The order matters because `cancel` empties the browser's speech queue: called second, it
    // would drop the new utterance too.
    expect(synthesis.cancel).toHaveBeenCalledBefore(synthesis.speak);
    // The bullet and the quotation marks are removed but the space after the bullet stays, hence
    // the leading blank.
    expect(synthesis.speak).toHaveBeenCalledWith(expect.objectContaining({ text: ' Lait: 12 pièces', lang: 'fr-FR', rate: 0.95 }));
  });

  it('says only the first 600 characters', () => {
    expect(spokenText('a'.repeat(700))).toHaveLength(600);
    // An emoji takes two UTF-16 units, so `length` would give 1200 here. Counting with
    // `Array.from` shows that the cut goes by whole characters and does not split a pair.
    expect(Array.from(spokenText('😀'.repeat(700)))).toHaveLength(600);
  });

  // `canSpeak` reports that a synthesis service exists, not that speaking succeeded, so it stays
  // true after the throw.
  it('never fails, and canSpeak follows the synthesis service', () => {
    const { layer, synthesis } = browserLayer();
    synthesis.speak.mockImplementation(() => {
      throw new Error('no voice');
    });
    expect(() => layer.speak('salam', 'ar')).not.toThrow();
    expect(layer.canSpeak()).toBe(true);
    expect(browserLayer({ synthesis: undefined }).layer.canSpeak()).toBe(false);
  });

  it('inside the native shell, stops the phone voice and speaks with it; failures are swallowed', async () => {
    const native = fakeNative();
    const layer = nativeLayer(native);
    // Stopping a voice that is idle may fail, and that failure must not keep the new text from
    // being spoken.
    native.voice.stop = vi.fn(async () => {
      throw new Error('idle');
    });
    layer.speak('Salam', 'ar');
    await settle();
    expect(native.voice.speak).toHaveBeenCalledWith({ text: 'Salam', lang: 'ar-MA', rate: 0.95 });
    expect(layer.canSpeak()).toBe(true);
  });
});
