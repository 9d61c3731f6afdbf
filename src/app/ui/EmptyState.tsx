/*
 * Stacks a decorative icon, a line of text and an optional action; the icon is hidden from screen
 * readers, so `text` has to carry the whole message.
 */
import type { ComponentProps, ReactNode } from 'react';
import { cx } from './classes';

export interface EmptyStateProps extends Omit<ComponentProps<'div'>, 'children'> {
  icon: ReactNode;
  text: ReactNode;
  /**
   * Left out, or null, it draws no wrapper either.
   */
  action?: ReactNode;
}

/** What a list shows when it has nothing, in a dashed frame. */
export function EmptyState({ icon, text, action, className, ...rest }: EmptyStateProps) {
  return (
    <div className={cx('ui-empty', className)} {...rest}>
      <div className="ui-empty__icon" aria-hidden="true">
        {icon}
      </div>
      <p className="ui-empty__text">{text}</p>
      {action != null && <div className="ui-empty__action">{action}</div>}
    </div>
  );
}
