/**
 * A real number as shown on screen: whole numbers keep ".0" (12 → "12.0"),
 * others are written in their shortest form (12.5 → "12.5"); exponent forms,
 * NaN and the infinities are left as they are.
 */
export function formatReal(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  if (Number.isInteger(n) && !/e/i.test(text)) return `${text}.0`;
  return text;
}
