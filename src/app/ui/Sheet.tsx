import { X } from 'lucide-react';
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTranslator } from '../../i18n';
import { cx } from './classes';
import { IconButton } from './IconButton';
import { holdBackgroundInert } from './modalBackground';
import { lockPageScroll } from './pageScroll';
import { holdBusy } from '../updates/busy';

export interface SheetProps {
  open: boolean;
  onClose: () => void;
  title: ReactNode;
  /** The dialog's accessible name when it is not the title. */
  label?: string;
  children?: ReactNode;
  /** Pinned under the body, above the bottom safe area: the action buttons. */
  footer?: ReactNode;
  /** A wider dialog on wide screens. */
  wide?: boolean;
  className?: string;
}

// Only the sheet opened last answers Escape, should a second one ever open over the first.
const openSheets: symbol[] = [];

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The modal dialog: a bottom sheet on narrow screens, a centred dialog on wide ones. */
export function Sheet({ open, ...props }: SheetProps) {
  if (!open) return null;
  return createPortal(<OpenSheet {...props} />, document.body);
}

function OpenSheet({ onClose, title, label, children, footer, wide = false, className }: Omit<SheetProps, 'open'>) {
  const { t } = useTranslator();
  const titleId = useId();
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  // Read while drawing, before a field inside with autoFocus takes the focus on mount: by the
  // time the effect runs, the active element is already inside the sheet.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    const token = Symbol('sheet');
    openSheets.push(token);
    const unlock = lockPageScroll();
    // An open sheet is work under way: no update reloads the page under it.
    const release = holdBusy();
    const node = panel.current;
    // Focus moves into the dialog unless something inside (an auto-focused field) took it.
    if (node && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
    // After the focus is inside: an inert page would drop the focus it still held.
    const wake = layer.current ? holdBackgroundInert(layer.current) : () => {};

    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape' && openSheets[openSheets.length - 1] === token) {
        event.preventDefault();
        closeRef.current();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      openSheets.splice(openSheets.indexOf(token), 1);
      unlock();
      release();
      // Before the focus goes back: an inert page cannot take it.
      wake();
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [opener]);

  // Tab and Shift+Tab cycle inside the dialog.
  const trapFocus = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || !panel.current) return;
    const items = Array.from(panel.current.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => el.offsetParent !== null || el === document.activeElement);
    if (items.length === 0) return;
    const first = items[0];
    const last = items[items.length - 1];
    if (event.shiftKey && (document.activeElement === first || document.activeElement === panel.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div ref={layer} className="ui-sheet-layer">
      <div className="ui-sheet-backdrop" data-testid="sheet-backdrop" aria-hidden="true" onClick={() => closeRef.current()} />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        aria-labelledby={label === undefined ? titleId : undefined}
        tabIndex={-1}
        className={cx('ui-sheet', wide && 'ui-sheet--wide', className)}
        onKeyDown={trapFocus}
      >
        <div className="ui-sheet__header">
          <h2 id={titleId} className="ui-sheet__title">
            {title}
          </h2>
          <IconButton label={t('common.close')} icon={<X size={20} />} onClick={() => closeRef.current()} />
        </div>
        <div className="ui-sheet__body">{children}</div>
        {footer != null && <div className="ui-sheet__footer">{footer}</div>}
      </div>
    </div>
  );
}
