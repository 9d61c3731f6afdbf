/*
 * Draws one finding as a card, with its words and its destination worked out in insights.ts. The
 * severity picks the icon and colour, while the route decides whether the card is a button or a
 * plain box. Both forms wrap the same content, so they differ only in the outer element and its
 * classes.
 */
import { ArrowRight, CircleAlert, CircleCheck, Info, TriangleAlert, type LucideIcon } from 'lucide-react';
import { useNavigate } from 'react-router';
import type { Insight, InsightSeverity } from '../../analytics';
import { cx, useStore, type Tone } from '../../app';
import { useTranslator } from '../../i18n';
import { insightRoute, insightText } from './insights';
import './advice.css';

/**
 * Typed as a full Record, so a severity added to the union does not compile until it has a look
 * here.
 */
const LOOKS: Record<InsightSeverity, { Icon: LucideIcon; tone: Tone }> = {
  critical: { Icon: CircleAlert, tone: 'danger' },
  warning: { Icon: TriangleAlert, tone: 'warn' },
  info: { Icon: Info, tone: 'info' },
  success: { Icon: CircleCheck, tone: 'ok' },
};

export interface InsightCardProps {
  insight: Insight;
  /** Two lines of body at most and only an arrow, for lists on the dashboard and the home. */
  compact?: boolean;
}

/** One advisor finding; when it leads somewhere the whole card is a button that goes there. */
export function InsightCard({ insight, compact = false }: InsightCardProps) {
  const { t } = useTranslator();
  const { money, num } = useStore();
  const navigate = useNavigate();
  const { title, body } = insightText(insight, { t, money, num });
  const route = insightRoute(insight);
  const { Icon, tone } = LOOKS[insight.severity];

  // Built from spans because it may land inside a button, where block elements are not valid. The
  // full card spells out its action, "reorder" reading the key `ins.go.reorder`; the compact one
  // shows just an arrow.
  const content = (
    <>
      <span className={`rp-insight__tile ui-tone--${tone}`} aria-hidden="true">
        <Icon size={18} />
      </span>
      <span className="rp-insight__text">
        <span className="rp-insight__title">{title}</span>
        <span className="rp-insight__body">{body}</span>
        {route && !compact && insight.action && (
          <span className="rp-insight__go">
            {t(`ins.go.${insight.action}`)}
            <ArrowRight size={16} className="icon-points" aria-hidden="true" />
          </span>
        )}
      </span>
      {route && compact && <ArrowRight size={18} className="rp-insight__arrow icon-points" aria-hidden="true" />}
    </>
  );
  const className = cx('rp-insight', compact && 'rp-insight--compact', route && 'rp-insight--button');
  // Without a route there is nothing to press, so the card stays out of the tab order.
  if (!route) {
    return (
      <div className={className} data-insight={insight.key}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={className} data-insight={insight.key} onClick={() => navigate(route)}>
      {content}
    </button>
  );
}
