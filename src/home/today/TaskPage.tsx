/*
 * Shows the first few notes of the store with a checkbox each, and a one-line form that adds
 * another. Ticking and adding both write to the database and leave the list alone; it is drawn
 * from the store's notes. A failure of either write ends in the same error toast.
 */
import { Plus } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { useStore, useSingleWrite } from '../../app';
import { addNote, db, type Note } from '../../domain';
import { useTranslator } from '../../i18n';

const TASKS_SHOWN = 6;

/** The shop's open tasks on a ruled page: tick one off, or write a new one. */
export function TaskPage() {
  const { t } = useTranslator();
  const { project, notes, toast } = useStore();
  const [draft, setDraft] = useState('');
  const write = useSingleWrite();

  const failed = () => toast(t('common.error'), 'error');
  // Sets the done flag and keeps the record. The catch turns a rejected update into the toast
  // instead of an unhandled rejection.
  const tick = (note: Note) => void db.notes.update(note.id, { done: true }).catch(failed);
  const add = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const text = draft.trim();
    // A draft of spaces alone stops here, and "  milk " is saved as "milk".
    if (!text) return;
    void write.run(async () => {
      try {
        await addNote(project.id, text);
        // Runs only once the note is stored, so after a failed write the text is still in the
        // field for another try.
        setDraft('');
      } catch {
        failed();
      }
    });
  };

  return (
    <section className="home-tasks" aria-labelledby="home-tasks-title">
      <h2 id="home-tasks-title" className="home-section-title">
        {t('task.title')}
      </h2>
      <ul className="home-tasks__list">
        {notes.slice(0, TASKS_SHOWN).map((note) => (
          <li key={note.id} className="home-task">
            <input type="checkbox" className="home-task__tick" aria-label={t('asst.noteDone')} onChange={() => tick(note)} />
            <span className="home-task__text" dir="auto">
              {note.text}
            </span>
          </li>
        ))}
      </ul>
      <form className="home-tasks__new" onSubmit={add}>
        <Plus size={18} aria-hidden="true" />
        <input
          type="text"
          value={draft}
          onChange={(e) => setDraft(e.target.value)}
          placeholder={t(notes.length > 0 ? 'task.add' : 'task.empty')}
          aria-label={t('task.add')}
          disabled={write.busy}
          dir="auto"
        />
      </form>
    </section>
  );
}
