/*
 * Lists the categories with their product count, stock value and sales, and lets the user add,
 * edit or delete them. Categories and statistics come from the store snapshot, and the figures are
 * worked out from those statistics. Adding and deleting share one write guard, so while either
 * runs the Add and Delete buttons are disabled. Editing happens in a sheet that this screen opens
 * by category id.
 */
import { Pencil, Tags, Trash2 } from 'lucide-react';
import { useMemo, useState, type FormEvent } from 'react';
import { Link } from 'react-router';
import { Button, Card, EmptyState, IconButton, links, PageHeader, TextInput, useSingleWrite, useStore } from '../../app';
import { db, saveCategory } from '../../domain';
import { useTranslator } from '../../i18n';
import { categoryFigures, figuresOf, paletteColour } from '../categories/categoryFigures';
import { CategorySheet } from '../categories/CategorySheet';
import { ColourSwatches } from '../categories/ColourSwatches';
import '../supply.css';

export default function CategoriesScreen() {
  const { t } = useTranslator();
  const snapshot = useStore();
  const { categories, categoryById, project, money, num } = snapshot;
  const [name, setName] = useState('');
  // Computed on the first render only, so later changes to the list do not replace a colour the
  // user has picked. With 4 categories the form starts on paletteColour(4).
  const [colour, setColour] = useState(() => paletteColour(categories.length));
  // Holds the id rather than the category, so the sheet receives the current record from each new
  // snapshot, and undefined once the id is no longer in it.
  const [editingId, setEditingId] = useState<string | null>(null);
  const write = useSingleWrite();
  // Depends on the statistics alone, so typing a name or picking a colour does not add up the
  // figures again.
  const figures = useMemo(() => categoryFigures(snapshot.stats.values()), [snapshot.stats]);
  const canAdd = name.trim() !== '' && !write.busy;

  const add = async (event: FormEvent) => {
    event.preventDefault();
    const trimmed = name.trim();
    if (!trimmed) return;
    // Counted before the write so that the next suggestion moves on by one: with 4 categories
    // before, the form goes on to paletteColour(5) after the save.
    const before = categories.length;
    try {
      const saved = await write.run(() => saveCategory({ projectId: project.id, name: trimmed, color: colour }));
      // Without a saved result the form keeps the typed name and the chosen colour; they are reset
      // only after a save that returned something.
      if (!saved) return;
      setName('');
      setColour(paletteColour(before + 1));
    } catch {
      // The list stays as it was: that is all the screen says of a failed write.
    }
  };

  // A failed delete is swallowed here because the click handler ignores the promise; the row
  // simply stays. The function does not check for products itself: it relies on the button being
  // shown only for a category whose count is 0.
  const remove = (id: string) => write.run(() => db.categories.delete(id)).catch(() => {});

  return (
    <div className="supply-screen">
      <PageHeader title={t('cat.title')} />
      <Card>
        <form className="supply-stack" onSubmit={add}>
          <div className="cat-form__line">
            <TextInput dir="auto" value={name} placeholder={t('cat.new')} aria-label={t('cat.new')} onChange={(event) => setName(event.target.value)} />
            <Button type="submit" disabled={!canAdd}>
              {t('common.add')}
            </Button>
          </div>
          <ColourSwatches name="new-category-colour" value={colour} onChange={setColour} />
        </form>
      </Card>
      {categories.length === 0 ? (
        <EmptyState icon={<Tags size={28} />} text={t('cat.empty')} />
      ) : (
        <Card className="supply-rows-card">
          <ul className="supply-rows">
            {categories.map((category) => {
              // The count is more than a figure to show: it also decides whether the row offers
              // Delete.
              const f = figuresOf(figures, category.id);
              return (
                <li key={category.id} className="cat-row">
                  <span className="cat-row__dot" style={{ background: category.color }} aria-hidden="true" />
                  <Link to={links.products()} className="cat-row__link supply-text">
                    <span className="supply-name">
                      <bdi>{category.name}</bdi>
                    </span>
                    <span className="supply-sub">
                      {t('common.items', { count: num(f.count) })} · <bdi className="num">{money(f.stockValue)}</bdi> ·{' '}
                      <span className="supply-nowrap">
                        {t('dash.sales')} <bdi className="num">{money(f.revenue, { compact: true })}</bdi>
                      </span>
                    </span>
                  </Link>
                  {/* Delete comes first, so that every row's Edit lines up at the end. */}
                  {f.count === 0 && (
                    <IconButton label={t('common.delete')} icon={<Trash2 size={18} />} disabled={write.busy} onClick={() => void remove(category.id)} />
                  )}
                  <IconButton label={t('common.edit')} icon={<Pencil size={18} />} onClick={() => setEditingId(category.id)} />
                </li>
              );
            })}
          </ul>
        </Card>
      )}
      <CategorySheet category={editingId ? categoryById.get(editingId) : undefined} onClose={() => setEditingId(null)} />
    </div>
  );
}
