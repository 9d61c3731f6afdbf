// One phrase heard in the chosen voice language. Every start, language change, cancel and close
// makes a new run, so the result of an older run is ignored when it arrives.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Lang } from '../../i18n';
import { listenOnce, stopListening } from '../speech';
import { storeVoiceLanguage } from './voiceLanguage';

export type CaptureStatus = 'idle' | 'listening' | 'error';

export interface VoiceCapture {
  lang: Lang;
  transcript: string;
  status: CaptureStatus;
  /** Listens again in the current language. */
  retry: () => void;
  /** Stops early: what was heard so far becomes the result. */
  done: () => void;
  /** Hands nothing over. */
  cancel: () => void;
  changeLanguage: (lang: Lang) => void;
}

interface CaptureOptions {
  initialLang: Lang;
  vocabulary: ReadonlySet<string>;
  /** A non-empty phrase was heard. */
  onHeard: (text: string) => void;
}

/** Starts listening at once and stops when the component using it goes away. */
export function useVoiceCapture({ initialLang, vocabulary, onHeard }: CaptureOptions): VoiceCapture {
  const [lang, setLang] = useState(initialLang);
  const [transcript, setTranscript] = useState('');
  // Opening starts listening at once.
  const [status, setStatus] = useState<CaptureStatus>('listening');
  const runRef = useRef(0);
  const cancelledRef = useRef(false);
  const partialRef = useRef('');
  const vocabularyRef = useRef(vocabulary);
  const heardRef = useRef(onHeard);
  useEffect(() => {
    vocabularyRef.current = vocabulary;
    heardRef.current = onHeard;
  }, [vocabulary, onHeard]);

  /** A new run; the caller shows the listening state. */
  const startRun = useCallback((language: Lang) => {
    runRef.current += 1;
    const run = runRef.current;
    cancelledRef.current = false;
    partialRef.current = '';
    const isCurrent = () => runRef.current === run && !cancelledRef.current;
    listenOnce(
      language,
      (text) => {
        if (runRef.current !== run) return;
        partialRef.current = text;
        setTranscript(text);
      },
      vocabularyRef.current,
    ).then(
      (text) => {
        const result = text || partialRef.current;
        if (!isCurrent()) return;
        if (result === '') {
          setStatus('error');
          return;
        }
        setTranscript(result);
        heardRef.current(result);
      },
      () => {
        if (isCurrent()) setStatus('error');
      },
    );
  }, []);

  const listen = useCallback(
    (language: Lang) => {
      setTranscript('');
      setStatus('listening');
      startRun(language);
    },
    [startRun],
  );

  useEffect(() => {
    startRun(initialLang);
    return () => {
      runRef.current += 1;
      stopListening();
    };
  }, [initialLang, startRun]);

  const cancel = useCallback(() => {
    cancelledRef.current = true;
    runRef.current += 1;
    stopListening();
  }, []);

  const changeLanguage = useCallback(
    (next: Lang) => {
      setLang(next);
      storeVoiceLanguage(next);
      runRef.current += 1;
      stopListening();
      listen(next);
    },
    [listen],
  );

  return { lang, transcript, status, retry: () => listen(lang), done: stopListening, cancel, changeLanguage };
}
