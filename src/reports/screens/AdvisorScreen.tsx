/*
 * Shows the advisor's result from the store: a score with its rating, the insights as cards, an
 * ABC table and numbered tips. The insights, tips and score arrive ready in advice, while the ABC
 * rows are derived here by abcSplit from the product stats and the class map. The screen keeps no
 * state of its own, so it changes when the store does.
 */
import { useMemo } from 'react';
import { Card, PageHeader, useStore } from '../../app';
import { useTranslator } from '../../i18n';
import { abcSplit } from '../advice/abcSplit';
import { InsightCard } from '../advice/InsightCard';
import { ScoreGauge } from '../advice/ScoreGauge';
import { scoreRating } from '../advice/score';
import './reports.css';

/**
 * One opacity per class, used by both the bar segments and the table keys, so the two can be
 * matched by eye.
 */
const CLASS_OPACITY = { A: 1, B: 0.7, C: 0.4 } as const;

/** The advisor's findings, each leading to where it is fixed, with the ABC split and the trade's tips. */
export default function AdvisorScreen() {
  const { t } = useTranslator();
  const { advice, stats, abc, money, num } = useStore();
  // The memo depends on the stats map itself, because stats.values() returns a new iterator on
  // each call and would defeat it.
  const rows = useMemo(() => abcSplit(stats.values(), abc), [stats, abc]);
  // A share stays undefined when there is none to give. One defined share is enough to draw the
  // bar; a row without one then grows by 0 and shows a dash in the table.
  const sold = rows.some((r) => r.share !== undefined);
  // These two counts feed the line under the score. The list below is not filtered by severity.
  const critical = advice.insights.filter((i) => i.severity === 'critical').length;
  const warnings = advice.insights.filter((i) => i.severity === 'warning').length;

  // Shares are fractions: 0.8 becomes a flexGrow of 0.8 in the bar and 80% in the table. The bar
  // stays left to right in every language and is hidden from screen readers, since the table gives
  // the same shares.
  return (
    <div className="rp-screen">
      <PageHeader title={t('ins.title')} subtitle={t('ins.subtitle')} />
      <Card className="rp-score">
        <ScoreGauge score={advice.score} size={112} />
        <div className="rp-score__text">
          <p className="rp-score__label">{t('ins.score')}</p>
          <p className="rp-score__rating">{t(scoreRating(advice.score))}</p>
          <p className="rp-muted">{t('ins.counts', { c: num(critical), w: num(warnings) })}</p>
        </div>
      </Card>

      <div className="rp-pair rp-pair--advice">
        <section className="rp-stack" aria-label={t('dash.advisor')}>
          {advice.insights.length > 0 ? (
            advice.insights.map((insight) => <InsightCard key={insight.id} insight={insight} />)
          ) : (
            <p className="rp-muted">{t('ins.none')}</p>
          )}
        </section>
        <div className="rp-stack">
          <Card className="rp-card">
            <h2 className="rp-card__title">{t('ins.abc')}</h2>
            <p className="rp-muted rp-small">{t('ins.abcHint')}</p>
            {sold && (
              <div className="rp-abc-bar" dir="ltr" aria-hidden="true">
                {rows.map((r) => (
                  <span key={r.cls} title={r.cls} style={{ flexGrow: r.share ?? 0, opacity: CLASS_OPACITY[r.cls] }} />
                ))}
              </div>
            )}
            <table className="rp-abc">
              <tbody>
                {rows.map((r) => (
                  <tr key={r.cls} data-class={r.cls}>
                    <th scope="row">
                      <span className="rp-abc__key" style={{ opacity: CLASS_OPACITY[r.cls] }} aria-hidden="true" />
                      {r.cls}
                    </th>
                    <td>{t('common.items', { count: num(r.products) })}</td>
                    <td className="num">
                      <bdi>{r.share === undefined ? '–' : `${num(r.share * 100)}%`}</bdi>
                    </td>
                    <td className="num">
                      <bdi>{money(r.stockValue, { compact: true })}</bdi>
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </Card>
          <Card className="rp-card">
            <h2 className="rp-card__title">{t('ins.tips')}</h2>
            <ol className="rp-tips">
              {advice.tips.map((tip, i) => (
                <li key={tip}>
                  <span className="rp-tips__n num" aria-hidden="true">
                    {i + 1}
                  </span>
                  <span>{t(tip)}</span>
                </li>
              ))}
            </ol>
          </Card>
        </div>
      </div>
    </div>
  );
}
