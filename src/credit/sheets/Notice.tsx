import { TriangleAlert } from 'lucide-react';
import { Phrase, type Message } from '../Phrase';

/** The sheets' danger notice: why the write button is off, or why the ledger said no. */
export function DangerNotice({ message }: { message: Message | null }) {
  if (!message) return null;
  return (
    <p role="alert" className="ui-tone-box ui-tone--danger cb-notice">
      <TriangleAlert size={18} aria-hidden="true" />
      <span>
        <Phrase k={message.key} values={message.values} />
      </span>
    </p>
  );
}
