/*
 * Edits the name and colour of one category in a sheet. The outer component decides whether a
 * sheet exists at all, and the inner one holds a draft in local state, seeded from the category
 * when it mounts. Submitting saves the trimmed draft through a single-write guard, then shows a
 * toast and closes.
 */
import { useId, useState, type FormEvent } from 'react';
import { Button, FormField, Sheet, TextInput, useSingleWrite, useStore } from '../../app';
import { saveCategory, type Category } from '../../domain';
import { useTranslator } from '../../i18n';
import { ColourSwatches } from './ColourSwatches';

export interface CategorySheetProps {
  /** The category to rename or recolour; none keeps the sheet closed. */
  category: Category | undefined;
  onClose: () => void;
}

/** Renames or recolours a category; products keep it, since they name it by id. */
export function CategorySheet({ category, onClose }: CategorySheetProps) {
  // The key ties the draft to one id: switching straight to another category remounts the form, so
  // a name typed for the first cannot be saved onto the second.
  return category ? <OpenCategorySheet key={category.id} category={category} onClose={onClose} /> : null;
}

function OpenCategorySheet({ category, onClose }: { category: Category; onClose: () => void }) {
  const { t } = useTranslator();
  const { toast } = useStore();
  const [name, setName] = useState(category.name);
  const [colour, setColour] = useState(category.color);
  const write = useSingleWrite();
  // The save button sits in the sheet's footer, outside the form element, and submits it through
  // this id. The radio group's name is built from it too.
  const formId = useId();
  const canSave = name.trim() !== '' && !write.busy;

  const save = async (event: FormEvent) => {
    event.preventDefault();
    if (name.trim() === '') return;
    try {
      const saved = await write.run(() => saveCategory({ ...category, name: name.trim(), color: colour }));
      if (!saved) return;
      toast(t('common.saved'));
      onClose();
    } catch {
      // The sheet stays open with what was typed.
    }
  };

  return (
    <Sheet
      open
      onClose={onClose}
      title={t('common.edit')}
      footer={
        <Button type="submit" form={formId} disabled={!canSave}>
          {t('common.save')}
        </Button>
      }
    >
      <form id={formId} className="supply-stack" onSubmit={save}>
        <FormField label={t('cat.name')}>
          <TextInput dir="auto" autoFocus value={name} onChange={(event) => setName(event.target.value)} />
        </FormField>
        <ColourSwatches name={`${formId}-colour`} value={colour} onChange={setColour} />
      </form>
    </Sheet>
  );
}
