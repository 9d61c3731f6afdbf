// Mixed-direction values in outgoing plain texts (reminders, shared sheets), where no markup can isolate them.

const RTL_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;

/**
 * A name, amount or date set apart (first-strong isolate … pop directional isolate) where
 * the text around it runs the other way, so "Fatima Zahra" or "149,50 DH." keep their order
 * in an Arabic text and an Arabic name keeps the French comma after it. Left-to-right values
 * in a left-to-right text stay plain, so such a message stays a plain SMS.
 */
export function setApart(textIsRtl: boolean, value: string): string {
  return textIsRtl || RTL_LETTER.test(value) ? `\u2068${value}\u2069` : value;
}
