import { CircleAlert, CircleCheck, Info } from 'lucide-react';
import { createPortal } from 'react-dom';
import { useToasts, type ToastTone } from '../toasts';
import { MODAL_EXEMPT } from '../ui';
import './feedback.css';

const LOOK: Record<ToastTone, { className: string; Icon: typeof Info }> = {
  success: { className: 'fb-toast--ok', Icon: CircleCheck },
  error: { className: 'fb-toast--danger', Icon: CircleAlert },
  info: { className: 'fb-toast--inverted', Icon: Info },
};

/** The toasts of the queue, one under another at the top of the window, above everything. */
export function ToastViewport() {
  const toasts = useToasts();
  // Drawn straight into the body and exempt from the inert page behind an open sheet, so a
  // toast raised while a sheet is open is still heard.
  return createPortal(
    <div className="fb-toasts" role="status" aria-live="polite" aria-atomic="false" {...{ [MODAL_EXEMPT]: '' }}>
      {toasts.map((toast) => {
        const { className, Icon } = LOOK[toast.tone] ?? LOOK.success;
        return (
          <div key={toast.id} className={`fb-toast ${className}`} data-tone={toast.tone}>
            <Icon className="fb-toast__icon" size={18} aria-hidden="true" />
            <span className="fb-toast__text">{toast.text}</span>
          </div>
        );
      })}
    </div>,
    document.body,
  );
}
