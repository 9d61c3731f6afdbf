// How the advisor's health score reads: its rating and its colour.
import type { Tone } from '../../app';

export type ScoreRatingKey = 'ins.excellent' | 'ins.good' | 'ins.fair' | 'ins.poor';

/** The translation key of the score's rating: "Excellent" from 80, "Good" from 60, "Needs work" from 40, else "Critical". */
export function scoreRating(score: number): ScoreRatingKey {
  if (score >= 80) return 'ins.excellent';
  if (score >= 60) return 'ins.good';
  if (score >= 40) return 'ins.fair';
  return 'ins.poor';
}

/** The gauge's colour, on the same steps as the rating. */
export function scoreTone(score: number): Extract<Tone, 'ok' | 'brand' | 'warn' | 'danger'> {
  if (score >= 80) return 'ok';
  if (score >= 60) return 'brand';
  if (score >= 40) return 'warn';
  return 'danger';
}
