/**
 * A number fit for the dialler: digits with "+", "-" and blanks only, at least one digit.
 * Anything else gives undefined and is not dialled.
 */
export function diallableNumber(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const number = value.trim();
  return /^[0-9+\- ]+$/.test(number) && /[0-9]/.test(number) ? number : undefined;
}
