import { Fragment } from 'react';
import { useTranslator } from '../i18n';

export type PhraseValues = Record<string, string | number>;

/** A text to show later: its key and values. */
export interface Message {
  key: string;
  values?: PhraseValues;
}

const PLACEHOLDER = /\{([A-Za-z]+)\}/g;

/**
 * A translated text whose values (names, amounts, phone numbers, dates) are each isolated in
 * a <bdi>, so they keep their own direction and punctuation inside Arabic text.
 */
export function Phrase({ k, values = {} }: { k: string; values?: PhraseValues }) {
  const { t } = useTranslator();
  const parts = t(k).split(PLACEHOLDER);
  // split() with a group alternates text and placeholder names: odd indexes are names.
  return (
    <>
      {parts.map((part, i) =>
        i % 2 === 0 ? (
          <Fragment key={i}>{part}</Fragment>
        ) : (
          <bdi key={i}>{values[part] ?? `{${part}}`}</bdi>
        ),
      )}
    </>
  );
}

/** The arrow between a balance and what it becomes, pointing the way the text reads. */
export function TurnsInto() {
  return (
    <>
      {' '}
      <span className="icon-points cb-arrow">→</span>{' '}
    </>
  );
}

/** A sheet's title: what it does, " · " and whose page it is, the name set apart. */
export function titleFor(action: string, name: string) {
  return (
    <>
      {action} · <bdi>{name}</bdi>
    </>
  );
}
