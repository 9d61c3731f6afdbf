// The home's spoken question, in a module of its own so that the voice dialog and the
// assistant's phrase tables load only when the microphone is tapped.
import { exampleQuestions, VoiceCaptureDialog } from '../../assistant';
import { useTranslator } from '../../i18n';

const EXAMPLES_SHOWN = 6;

export interface AskVoiceProps {
  onClose: () => void;
  onResult: (text: string) => void;
}

export default function AskVoice({ onClose, onResult }: AskVoiceProps) {
  const { lang } = useTranslator();
  return <VoiceCaptureDialog open onClose={onClose} onResult={onResult} examples={exampleQuestions[lang].slice(0, EXAMPLES_SHOWN)} />;
}
