// A name or code put into a translated sentence keeps its own direction: a Latin shop name in
// an Arabic sentence (or an Arabic one in French) would otherwise pull the quotes and the
// punctuation next to it to the wrong side. Plain-text places (toasts, interpolated texts)
// cannot hold a <bdi>, so the Unicode first-strong isolate does its job.
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

export function isolate(text: string): string {
  return `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}
