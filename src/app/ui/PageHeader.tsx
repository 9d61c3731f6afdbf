import type { ComponentProps, ReactNode } from 'react';
import { cx } from './classes';

export interface PageHeaderProps extends Omit<ComponentProps<'header'>, 'title'> {
  title: ReactNode;
  subtitle?: ReactNode;
  /** Buttons at the end side; they never shrink. */
  actions?: ReactNode;
}

/** The top of a screen: its heading, a muted line under it and its actions. */
export function PageHeader({ title, subtitle, actions, className, ...rest }: PageHeaderProps) {
  return (
    <header className={cx('ui-page-header', className)} {...rest}>
      <div className="ui-page-header__text">
        <h1 className="ui-page-header__title">{title}</h1>
        {subtitle != null && <p className="ui-page-header__subtitle">{subtitle}</p>}
      </div>
      {actions != null && <div className="ui-page-header__actions">{actions}</div>}
    </header>
  );
}
