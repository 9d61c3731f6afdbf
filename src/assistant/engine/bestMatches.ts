// How both name matchers pick their answer from the scores they give.

/**
 * The items with the best score, in the given order; none when the best is under `least`.
 * Scores of 0 never count as a tie.
 */
export function bestMatches<T>(items: Iterable<T>, scoreOf: (item: T) => number, least = 2): T[] {
  let best = 0;
  let found: T[] = [];
  for (const item of items) {
    const score = scoreOf(item);
    if (score > best) {
      best = score;
      found = [item];
    } else if (score === best && score > 0) {
      found.push(item);
    }
  }
  return best >= least ? found : [];
}
