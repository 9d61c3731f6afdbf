import { cx } from '../ui/classes';
import './frame.css';

/** The application's icon: a teal tile with a barcode and a gold dot. */
export function AppIcon({ size = 36 }: { size?: number }) {
  return (
    <svg className="logo__icon" width={size} height={size} viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      <rect width="512" height="512" rx="112" fill="#0f766e" />
      <g fill="none" stroke="#ffffff" strokeWidth="28" strokeLinecap="round" strokeLinejoin="round">
        <path d="M136 170v172M176 170v172M226 170v172M276 170v172M306 170v172M356 170v172" />
        <path d="M128 378h256" />
      </g>
      <circle cx="376" cy="150" r="34" fill="#fbbf24" />
    </svg>
  );
}

export interface LogoProps {
  /** Drawn on a dark background (onboarding): the Arabic line turns white. */
  onDark?: boolean;
  className?: string;
}

/** The icon beside the two words of the name; the words are the same in every language. */
export function Logo({ onDark = false, className }: LogoProps) {
  return (
    <span className={cx('logo', onDark && 'logo--on-dark', className)}>
      <AppIcon />
      <span className="logo__words">
        <span className="logo__latin" lang="en" dir="ltr">
          KAVRINO
        </span>
        <span className="logo__arabic" lang="ar" dir="rtl">
          كافرينو
        </span>
      </span>
    </span>
  );
}
