// What an advisor finding says and where it leads.
import type { Insight } from '../../analytics';
import { links, paths, type Formatters } from '../../app';
import type { Translator } from '../../i18n';

/** The route of the screen where the finding is acted on; none for a finding that only informs. */
export function insightRoute(insight: Pick<Insight, 'action' | 'productIds' | 'key'>): string | undefined {
  switch (insight.action) {
    case 'reorder':
      return paths.reorder;
    case 'count':
      return links.scan({ mode: 'ADJUST' });
    case 'journal':
      return paths.journal;
    case 'credit':
      return paths.credit;
    case 'products':
      // The link keeps the first 200 ids.
      return insight.productIds?.length ? links.products({ ids: insight.productIds, k: insight.key }) : paths.products;
    default:
      return undefined;
  }
}

export interface InsightText {
  title: string;
  body: string;
}

type TextTools = Pick<Translator, 't'> & Pick<Formatters, 'money' | 'num'>;

/** The finding's title and body, its numbers written as money or as numbers with at most one decimal. */
export function insightText(insight: Pick<Insight, 'key' | 'params' | 'money'>, { t, money, num }: TextTools): InsightText {
  const asMoney = new Set(insight.money ?? []);
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(insight.params)) {
    params[name] = typeof value === 'number' ? (asMoney.has(name) ? money(value) : num(value, 1)) : value;
  }
  return { title: t(`insight.${insight.key}.title`, params), body: t(`insight.${insight.key}.body`, params) };
}
