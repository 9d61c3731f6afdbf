/*
 * Lets a product be found by typing, either as a complete code confirmed with Enter or by tapping
 * a suggestion. The typed text is the only state here; suggestions are derived from it, and the
 * result leaves through `onProduct` or `onCode`. Both paths empty the field so the next entry
 * starts clean.
 */
import { useMemo, useState, type KeyboardEvent } from 'react';
import { TextInput } from '../../app';
import type { Product } from '../../domain';
import { useTranslator } from '../../i18n';
import { codeSuggestions, enteredCode, type CodeIndex } from '../codeIndex';

export interface CodeFieldProps {
  products: readonly Product[];
  index: CodeIndex;
  onProduct: (product: Product) => void;
  onCode: (code: string) => void;
  num: (value: number, digits?: number) => string;
}

/** The typed way in: a code and Enter, or a product picked from what the text matches. */
export function CodeField({ products, index, onProduct, onCode, num }: CodeFieldProps) {
  const { t } = useTranslator();
  const [text, setText] = useState('');
  // Searched again only when the products or the text change, not on each render of the parent.
  const suggestions = useMemo(() => codeSuggestions(products, text), [products, text]);

  const take = (product: Product) => {
    setText('');
    onProduct(product);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Stops the browser's own reaction to Enter, such as submitting a surrounding form.
    event.preventDefault();
    // The suggestions on display are passed along with the index, so Enter can settle on a product
    // as well as on a bare code.
    const entered = enteredCode(index, suggestions, text);
    setText('');
    // A result of any other kind calls neither handler, though the field has already been emptied.
    if (entered.kind === 'product') onProduct(entered.product);
    else if (entered.kind === 'code') onCode(entered.code);
  };

  return (
    <div className="scan-code">
      <TextInput
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={onKeyDown}
        placeholder={t('scan.manual')}
        aria-label={t('scan.manual')}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="go"
        dir="auto"
      />
      {suggestions.length > 0 && (
        <ul className="scan-code__suggestions">
          {suggestions.map((p) => (
            <li key={p.id}>
              <button type="button" className="scan-code__suggestion" onClick={() => take(p)}>
                <span className="scan-code__name" dir="auto">
                  {p.name}
                </span>
                <span className="scan-code__stock">
                  <bdi>{num(p.quantity)}</bdi> {p.unit}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
