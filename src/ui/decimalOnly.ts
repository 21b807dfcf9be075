/** The decimal field keeps ASCII digits and the first point (a comma reads as one), with two decimals at most. */
export function decimalOnly(text: string): string {
  const [whole, ...rest] = text.replace(/,/g, '.').replace(/[^0-9.]/g, '').split('.');
  return rest.length === 0 ? whole : `${whole}.${rest.join('').slice(0, 2)}`;
}
