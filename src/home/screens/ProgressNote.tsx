import { cx } from '../../app';

/** What a wait longer than a blink shows: its text and a bar, filling when the percent is known. */
export function ProgressNote({ text, percent, className }: { text: string; percent?: number; className?: string }) {
  return (
    <div role="status" aria-live="polite" className={cx('home-progress', className)}>
      <span className="home-progress__text">{text}</span>
      {percent === undefined ? (
        <span className="home-progress__bar home-progress__bar--busy" aria-hidden="true">
          <span />
        </span>
      ) : (
        <span className="home-progress__bar" aria-hidden="true">
          <span style={{ inlineSize: `${percent}%` }} />
        </span>
      )}
    </div>
  );
}
