import type { CSSProperties, HTMLAttributes } from 'react';
import { cx } from './classes';

/**
 * The first character of each of the first two words, upper-cased. Words split at runs of
 * white space, so leading spaces make an empty first word that gives nothing.
 */
export function productInitials(name: string): string {
  return name
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
}

export interface ProductAvatarProps extends Omit<HTMLAttributes<HTMLElement>, 'color'> {
  name: string;
  image?: string | null;
  /** The category's colour; the brand colour without one. */
  color?: string | null;
  /** Side of the square in px. */
  size?: number;
}

/** A product's picture cropped to a rounded square, or its initials on a tint of its colour. */
export function ProductAvatar({ name, image, color, size = 44, className, style, ...rest }: ProductAvatarProps) {
  const box: CSSProperties = { inlineSize: size, blockSize: size, ...style };
  if (image) {
    return <img src={image} alt="" width={size} height={size} className={cx('ui-avatar', 'ui-avatar--image', className)} style={box} {...rest} />;
  }
  const ink = color || 'var(--color-brand)';
  return (
    <span
      aria-hidden="true"
      className={cx('ui-avatar', className)}
      style={{
        ...box,
        // The category colour darkened (lightened in dark mode) toward the text colour, so the initials keep AA contrast.
        color: `color-mix(in srgb, ${ink} 45%, var(--color-text))`,
        background: `color-mix(in srgb, ${ink} 16%, var(--color-surface))`,
        fontSize: Math.round(size * 0.38),
      }}
      {...rest}
    >
      {productInitials(name)}
    </span>
  );
}
