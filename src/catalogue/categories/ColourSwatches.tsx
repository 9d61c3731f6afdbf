import type { CSSProperties } from 'react';
import { useTranslator } from '../../i18n';
import { categoryColours } from './categoryFigures';

export interface ColourSwatchesProps {
  value: string;
  onChange: (colour: string) => void;
  /** Radio groups on one page need names of their own. */
  name: string;
}

/** The palette as a group of round radio buttons, each named by its colour code. */
export function ColourSwatches({ value, onChange, name }: ColourSwatchesProps) {
  const { t } = useTranslator();
  return (
    <div role="radiogroup" aria-label={t('cat.color')} className="cat-swatches">
      {categoryColours.map((c) => (
        <label key={c} className="cat-swatch">
          <input type="radio" name={name} value={c} aria-label={c} checked={value === c} onChange={() => onChange(c)} />
          <span className="cat-swatch__dot" style={{ '--swatch': c } as CSSProperties} aria-hidden="true" />
        </label>
      ))}
    </div>
  );
}
