/*
 * Draws the dialog in which the user speaks one phrase, and passes that phrase to the parent. The
 * capture hook holds the status, transcript and language; the component shows them and sends
 * button clicks back to it. Product and customer names from the store, when there is one, go into
 * the hook as vocabulary. A heard phrase comes back through onHeard, which reports the result and
 * then asks the parent to close.
 */
import { Mic } from 'lucide-react';
import { useMemo, useState } from 'react';
import { Button, cx, Sheet, useOptionalStore } from '../../app';
import { customerName } from '../../analytics';
import { useTranslator } from '../../i18n';
import { shopVocabulary } from '../speech';
import { useVoiceCapture } from './useVoiceCapture';
import { readVoiceLanguage, voiceLanguages } from './voiceLanguage';
import './voice.css';

/**
 * The parent owns the open state: the dialog only calls onClose, and stays visible until the
 * parent passes open as false.
 */
export interface VoiceCaptureDialogProps {
  /** Opening starts listening. */
  open: boolean;
  /** The dialog closed itself: after a result, or on Cancel. */
  onClose: () => void;
  /** The phrase heard; never empty. */
  onResult: (text: string) => void;
  /** Phrases to suggest; the first 3 are shown. */
  examples?: readonly string[];
  /**
   * Heading of the sheet, with a translated default. The accessible name is a separate, fixed
   * label and does not follow it.
   */
  title?: string;
}

const MAX_EXAMPLES = 3;
/**
 * The bars are decoration and don't measure sound. Their animation delays repeat every five bars:
 * 0, 90, 180, 270, 360 ms, then 0 again.
 */
const LEVEL_BARS = 9;
/**
 * Shared by all renders, so the vocabulary keeps the same identity while there are no names.
 */
const NO_NAMES: ReadonlySet<string> = new Set();

/** The one place where the user speaks: listens for one phrase and hands it over. */
export function VoiceCaptureDialog({ open, ...props }: VoiceCaptureDialogProps) {
  // Returning null unmounts the inner component and drops its state, so each opening starts with
  // an empty transcript and reads the stored language again.
  if (!open) return null;
  return <OpenVoiceDialog {...props} />;
}

function useShopVocabulary(): ReadonlySet<string> {
  const store = useOptionalStore();
  const products = store?.products;
  const customers = store?.customers;
  // Folding every name is repeated only when one of the two lists is replaced, not on each render
  // caused by a new partial transcript. The check for missing lists sits inside the callback so
  // that the hook itself runs on every render.
  return useMemo(() => {
    if (!products || !customers) return NO_NAMES;
    return shopVocabulary([...products.map((product) => product.name), ...customers.map(customerName)]);
  }, [products, customers]);
}

function OpenVoiceDialog({ onClose, onResult, examples = [], title }: Omit<VoiceCaptureDialogProps, 'open'>) {
  const { t, lang: uiLang } = useTranslator();
  // Read once per opening through the lazy initialiser. Later choices go through
  // capture.changeLanguage, and the buttons follow capture.lang, not this value.
  const [initialLang] = useState(() => readVoiceLanguage(uiLang));
  const vocabulary = useShopVocabulary();
  const capture = useVoiceCapture({
    initialLang,
    vocabulary,
    onHeard: (text) => {
      // The result goes first, so the parent has the phrase before it is asked to close the
      // dialog.
      onResult(text);
      onClose();
    },
  });
  const { status, transcript } = capture;
  const listening = status === 'listening';
  const shownExamples = examples.slice(0, MAX_EXAMPLES);

  // Used by both the Cancel button and the sheet's own close action. The capture is cancelled
  // before the parent is told, so words already heard are not handed over.
  const cancel = () => {
    capture.cancel();
    onClose();
  };

  return (
    <Sheet
      open
      onClose={cancel}
      title={title ?? t('asst.title')}
      label={t('asst.mic')}
      className="voice-dialog"
      footer={
        <>
          <Button variant="secondary" size="lg" onClick={cancel}>
            {t('voice.cancel')}
          </Button>
          {status === 'error' ? (
            <Button size="lg" onClick={capture.retry}>
              {t('voice.retry')}
            </Button>
          ) : (
            <Button size="lg" onClick={capture.done}>
              {t('voice.done')}
            </Button>
          )}
        </>
      }
    >
      <div className="voice-dialog__languages" role="group" aria-label={t('asst.mic')}>
        {voiceLanguages.map((language) => (
          <button
            key={language.id}
            type="button"
            lang={language.id}
            dir={language.id === 'ar' ? 'rtl' : 'ltr'}
            aria-pressed={language.id === capture.lang}
            className={cx('ui-chip', language.id === capture.lang && 'is-selected')}
            onClick={() => capture.changeLanguage(language.id)}
          >
            {language.label}
          </button>
        ))}
      </div>

      <div className={cx('voice-dialog__mic', listening && 'is-listening', status === 'error' && 'is-error')} aria-hidden="true">
        <span className="voice-dialog__ring" />
        <span className="voice-dialog__ring voice-dialog__ring--late" />
        <span className="voice-dialog__disc">
          <Mic size={44} />
        </span>
      </div>
      {listening && (
        <div className="voice-dialog__levels" aria-hidden="true">
          {Array.from({ length: LEVEL_BARS }, (_, i) => (
            <span key={i} className="voice-dialog__level" style={{ animationDelay: `${(i % 5) * 90}ms` }} />
          ))}
        </div>
      )}

      <p className={cx('voice-dialog__transcript', transcript === '' && 'is-empty')} aria-live="polite" data-testid="voice-transcript">
        {transcript !== '' ? (
          <span dir="auto">« {transcript} »</span>
        ) : status === 'error' ? (
          <span className="voice-dialog__error">{t('voice.error')}</span>
        ) : (
          t('asst.listening')
        )}
      </p>

      {transcript === '' && status !== 'error' && shownExamples.length > 0 && (
        <div className="voice-dialog__examples">
          <p className="voice-dialog__hint">{t('voice.hint')}</p>
          <ul className="voice-dialog__chips">
            {shownExamples.map((example) => (
              <li key={example} dir="auto" className="voice-dialog__example">
                {example}
              </li>
            ))}
          </ul>
        </div>
      )}
    </Sheet>
  );
}
