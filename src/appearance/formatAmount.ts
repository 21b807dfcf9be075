// One formatter per language: making one is far dearer than using it.
const formats = new Map<string, Intl.NumberFormat>();

/** A stored language no browser knows (or no tag at all, which throws) takes the default's format. */
function knownLocale(language: string): string {
  try {
    return Intl.NumberFormat.supportedLocalesOf([language]).length > 0 ? language : 'zh-CN';
  } catch {
    return 'zh-CN';
  }
}

/** An amount in the language's number format, with up to two decimals. */
export function formatAmount(amount: number, language: string): string {
  let format = formats.get(language);
  if (!format) {
    format = new Intl.NumberFormat(knownLocale(language), { maximumFractionDigits: 2 });
    formats.set(language, format);
  }
  return format.format(amount);
}
