/*
 * Draws the top panel of the home from the figures passed in and the store. The large ring and the
 * line under it set today's sales against a normal day, with cash, credit and profit listed beside
 * the ring. Profit is masked unless useAdmin allows it. A small ring shows the health score in the
 * colour of its band and links to the insights page.
 */
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { AnimatedNumber, paths, useAdmin, useStore } from '../../app';
import { ProgressRing } from '../../catalogue';
import { useTranslator } from '../../i18n';
import { greetingKey, healthBand, type HomeFigures } from './homeFigures';

const RING_COLOUR = '#fcd34d';
/**
 * Indexed by what healthBand returns, so the keys must match its bands; a new band needs a colour
 * here too.
 */
const HEALTH_COLOURS = { good: '#86efac', fair: '#fcd34d', poor: '#fca5a5' } as const;

/** How today goes, on the hero colour: sales against a normal day, cash, credit, profit, health. */
export function DayPanel({ figures }: { figures: HomeFigures }) {
  const { t } = useTranslator();
  // The greeting and the date both come from this one now, so they speak of the same moment.
  const { project, advice, num, date, now } = useStore();
  // Governs the profit figure alone. When it is false the amount is not rendered at all: dots take
  // its place, with a label for screen readers.
  const { allowed } = useAdmin();
  // Fixes the decimals at 0, which gives AnimatedNumber a format that takes just the value.
  const whole = (value: number) => num(value, 0);
  // The ratio next to these amounts is a fraction: 0.75 goes to the ring as it is and into the
  // line below as 75. When normalDay is 0 there is nothing to compare with, and the line shows the
  // first-day text instead.
  const { today } = figures;
  // Counted out of 100, while the ring takes a fraction: a score of 72 is passed as 0.72 and
  // written as 72/100.
  const score = advice.score;
  return (
    <section className="home-day" aria-labelledby="home-shop-name">
      <div className="home-day__head">
        <div>
          <p className="home-day__greet">{t(greetingKey(now))} 👋</p>
          <h1 id="home-shop-name" className="home-day__name">
            <bdi>{project.name}</bdi>
          </h1>
        </div>
        <span className="home-day__date">{date(now)}</span>
      </div>

      <div className="home-day__figures">
        <ProgressRing value={figures.ratio} size={136} lineWidth={13} color={RING_COLOUR} label={t('home.salesToday')}>
          <span className="home-ring">
            <span className="home-ring__caption">{t('home.salesToday')}</span>
            <AnimatedNumber className="home-ring__value" value={today.sales} format={whole} />
            <span className="home-ring__currency">{project.currency}</span>
          </span>
        </ProgressRing>
        <dl className="home-day__list">
          <Figure dot="cash" label={t('home.cashIn')} value={<AnimatedNumber value={today.cashIn} format={whole} />} />
          <Figure dot="credit" label={t('home.creditToday')} value={<AnimatedNumber value={today.creditGiven} format={whole} />} />
          <Figure
            dot="profit"
            label={t('home.profit')}
            value={
              allowed ? (
                <AnimatedNumber value={today.profit} format={whole} />
              ) : (
                <span aria-label={t('adm.hidden')} role="img">
                  ••••
                </span>
              )
            }
          />
        </dl>
      </div>

      <p className="home-day__line">
        {figures.normalDay > 0 ? t('home.vsAvg', { pct: num(figures.ratio * 100, 0) }) : t('home.firstDay')}
      </p>

      <div className="home-day__row">
        <Link to={paths.insights} className="home-health">
          <ProgressRing value={score / 100} size={42} lineWidth={5} color={HEALTH_COLOURS[healthBand(score)]} label={t('home.health')}>
            <span className="home-health__score">{num(score, 0)}</span>
          </ProgressRing>
          <span className="home-health__text">
            <span className="home-health__title">{t('home.health')}</span>
            <span className="home-health__sub">
              {t('ins.score')} <bdi>{num(score, 0)}/100</bdi>
            </span>
          </span>
        </Link>
        <Link to={paths.close} className="home-day__close">
          {t('home.closeDay')}
        </Link>
      </div>
    </section>
  );
}

/**
 * The dot name becomes the end of a CSS class, so a new one needs its own style rule. The value is
 * a node rather than a number so that the masked profit can be passed in the same way as an
 * animated amount.
 */
function Figure({ dot, label, value }: { dot: 'cash' | 'credit' | 'profit'; label: string; value: ReactNode }) {
  // HTML allows a div around a dt and dd pair only directly inside a dl, so this must stay a child
  // of the list.
  return (
    <div className="home-figure">
      <dt>
        <span className={`home-figure__dot home-figure__dot--${dot}`} aria-hidden="true" />
        {label}
      </dt>
      <dd className="num">{value}</dd>
    </div>
  );
}
