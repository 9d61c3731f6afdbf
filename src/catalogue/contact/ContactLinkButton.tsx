import type { ReactNode } from 'react';
import { cx } from '../../app';
import './contact.css';

export interface ContactLinkButtonProps {
  /** Where the link goes; none (or disabled) gives a dimmed button that does nothing. */
  href: string | undefined;
  enabled?: boolean;
  /**
   * The action's write is running: taps are ignored until it ends. The address stays, so the
   * tap that started the write still opens the link once React redraws the button.
   */
  busy?: boolean;
  /** Runs when an enabled button is tapped, as the link opens. */
  onClick?: () => void;
  icon: ReactNode;
  label: ReactNode;
  newWindow?: boolean;
  /** The green WhatsApp button instead of the secondary (or soft) look. */
  whatsapp?: boolean;
  variant?: 'secondary' | 'soft';
  size?: 'sm' | 'md';
  className?: string;
}

/** A link to the dialler, SMS, WhatsApp or mail application, drawn as a button. */
export function ContactLinkButton({
  href,
  enabled = true,
  busy = false,
  onClick,
  icon,
  label,
  newWindow = false,
  whatsapp = false,
  variant = 'secondary',
  size = 'sm',
  className,
}: ContactLinkButtonProps) {
  const isEnabled = enabled && Boolean(href);
  const classes = cx(
    'ui-button',
    `ui-button--${size}`,
    whatsapp ? 'contact-link--whatsapp' : `ui-button--${variant}`,
    'contact-link',
    (!isEnabled || busy) && 'is-disabled',
    className,
  );
  const content = (
    <>
      <span className="ui-button__icon" aria-hidden="true">
        {icon}
      </span>
      <span className="ui-button__label">{label}</span>
    </>
  );
  if (!isEnabled) {
    // Without an address the link cannot be followed or focused; it is announced as disabled.
    return (
      <a role="link" aria-disabled="true" className={classes}>
        {content}
      </a>
    );
  }
  return (
    <a
      href={href}
      className={classes}
      aria-disabled={busy || undefined}
      onClick={(event) => {
        if (busy) event.preventDefault();
        else onClick?.();
      }}
      {...(newWindow ? { target: '_blank', rel: 'noopener noreferrer' } : {})}
    >
      {content}
    </a>
  );
}
