/*
 * Draws a question form that leads to the assistant by navigation, with the question carried in
 * the link. Submitting sends the typed text; the microphone mounts a voice dialog, whose result
 * takes the same route with voice set to true. Nothing is answered here.
 */
import { Mic, Sparkles } from 'lucide-react';
import { lazy, Suspense, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { IconButton, links } from '../../app';
import { useTranslator } from '../../i18n';

/**
 * Made once at module level: a lazy component created during a render would be a new type each
 * time and would lose its state.
 */
const AskVoice = lazy(() => import('./AskVoice'));

/** The assistant's door on the home: a typed question or a spoken one is handed over to it. */
export function AskBar() {
  const { t } = useTranslator();
  const navigate = useNavigate();
  const [question, setQuestion] = useState('');
  const [isListening, setListening] = useState(false);

  const ask = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The text goes as typed, neither trimmed nor checked for being empty.
    navigate(links.assistant({ q: question }));
  };

  return (
    <form className="home-ask" onSubmit={ask} role="search">
      <Sparkles className="home-ask__icon" size={20} aria-hidden="true" />
      <input
        className="home-ask__input"
        type="text"
        value={question}
        onChange={(e) => setQuestion(e.target.value)}
        placeholder={t('home.ask')}
        aria-label={t('home.ask')}
        enterKeyHint="send"
        dir="auto"
      />
      <IconButton label={t('asst.mic')} icon={<Mic size={20} />} variant="soft" onClick={() => setListening(true)} className="home-ask__mic" />
      {isListening && (
        <Suspense fallback={null}>
          <AskVoice onClose={() => setListening(false)} onResult={(text) => navigate(links.assistant({ q: text, voice: true }))} />
        </Suspense>
      )}
    </form>
  );
}
