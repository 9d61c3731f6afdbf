/**
 * A 0-to-4 score: a point for 8 characters or more, another for 12 or more, one for mixing
 * lower- and upper-case letters A–Z, one for holding both a digit and a character that is
 * neither a letter A–Z nor a digit.
 */
export function passwordStrength(password: string): number {
  const length = Array.from(password).length;
  let score = 0;
  if (length >= 8) score += 1;
  if (length >= 12) score += 1;
  if (/[a-z]/.test(password) && /[A-Z]/.test(password)) score += 1;
  if (/[0-9]/.test(password) && /[^A-Za-z0-9]/.test(password)) score += 1;
  return score;
}
