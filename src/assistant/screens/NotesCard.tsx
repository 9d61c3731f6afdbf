/*
 * Lists the first notes of the store with a tick box each, and a field for adding another. Only
 * the text being typed is held here: ticking and adding go to the parent, and the list changes
 * when the store does.
 */
import { Plus } from 'lucide-react';
import { useId, useState, type FormEvent } from 'react';
import { TextInput, useSingleWrite, useStore } from '../../app';
import { useTranslator } from '../../i18n';

/**
 * With 20 notes the first 12 are drawn; the others move up as earlier ones leave the list.
 */
const MAX_SHOWN = 12;

export interface NotesCardProps {
  onDone: (noteId: string) => Promise<void>;
  onAdd: (text: string) => Promise<void>;
}

/** The shop's open tasks as they are now, each ticked off in one tap, and a field to add one. */
export function NotesCard({ onDone, onAdd }: NotesCardProps) {
  const { t } = useTranslator();
  const { notes } = useStore();
  const [text, setText] = useState('');
  // The field is disabled during a write, so nothing can be typed that the clearing afterwards
  // would lose.
  const { busy: adding, run } = useSingleWrite();
  // Several answers can show the same note at once. The prefix keeps the element ids distinct, so
  // each box is described by the text beside it.
  const idPrefix = useId();
  const shown = notes.slice(0, MAX_SHOWN);

  const add = (event: FormEvent) => {
    event.preventDefault();
    // A blank line is not worth a note, and the field is left as it is.
    if (text.trim() === '') return;
    void run(async () => {
      await onAdd(text);
      // Reached only when `onAdd` resolves, which is why the parent has to reject on failure.
      setText('');
      // A failed write has been reported; the text stays for another try.
    }).catch(() => {});
  };

  return (
    <div className="asst-card asst-notes">
      {shown.length === 0 ? (
        <p className="asst-muted">{t('task.empty')}</p>
      ) : (
        <ul className="asst-notes__list">
          {shown.map((note) => (
            <li key={note.id}>
              <label className="asst-notes__item">
                <input
                  type="checkbox"
                  className="asst-notes__tick"
                  aria-label={t('asst.noteDone')}
                  aria-describedby={`${idPrefix}-${note.id}`}
                  onChange={() => void onDone(note.id)}
                />
                <span id={`${idPrefix}-${note.id}`} dir="auto">
                  {note.text}
                </span>
              </label>
            </li>
          ))}
        </ul>
      )}
      <form className="asst-notes__add" onSubmit={add}>
        <Plus size={18} aria-hidden="true" className="asst-notes__plus" />
        <TextInput
          value={text}
          placeholder={t('task.add')}
          aria-label={t('task.add')}
          enterKeyHint="done"
          disabled={adding}
          onChange={(event) => setText(event.target.value)}
        />
      </form>
    </div>
  );
}
