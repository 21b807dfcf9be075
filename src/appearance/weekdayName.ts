/** A weekday (0 = Sunday … 6 = Saturday) in the language: "long" names it, "narrow" is its one letter or character. */
export function weekdayName(day: number, language: string, width: 'long' | 'narrow'): string {
  // 4 January 2026 was a Sunday.
  return new Intl.DateTimeFormat(language, { weekday: width }).format(new Date(2026, 0, 4 + day));
}
