/** The numeric field keeps the ASCII digits only: no signs, spaces or full-width digits. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
