/**
 * Decides whether a font's digits are usable as app digits: some fonts ship no digits, or
 * placeholder digits of one width, and the app's counts and dates would then read wrongly.
 */

export interface DigitWidths {
  /** The font's widths of "0123456789", "0", "1" and "M", and of each digit alone. */
  digitString: number;
  zero: number;
  one: number;
  m: number;
  digits: number[];
  /** The reference list's widths of "0123456789" and "M". */
  referenceDigitString: number;
  referenceM: number;
}

export interface DigitCheckRecord {
  fontFamily: string;
  singleDigitWidth: number;
  mWidth: number;
  digitToMRatio: number;
  allSameWidth: boolean;
  sizeRatioToSystem: number;
  hasProperDigits: boolean;
}

export function judgeDigits(fontFamily: string, widths: DigitWidths): DigitCheckRecord {
  const { digitString, zero, one, m, digits, referenceDigitString, referenceM } = widths;
  const widthsPositive = zero > 0 && digitString > 0;
  const zeroAndOneDiffer = Math.abs(zero - one) > 0.5;
  const mean = digits.reduce((sum, width) => sum + width, 0) / digits.length;
  const allSameWidth = digits.every((width) => Math.abs(width - mean) < 1);
  const digitToMRatio = zero / m;
  const sizeRatioToSystem = digitString / referenceDigitString;
  const letterRatio = m / referenceM;
  const hasProperDigits =
    widthsPositive &&
    (zeroAndOneDiffer || !allSameWidth) &&
    digitToMRatio > 0.3 &&
    digitToMRatio < 1.5 &&
    sizeRatioToSystem < 2 &&
    letterRatio > 0.5 &&
    letterRatio < 2;
  return { fontFamily, singleDigitWidth: zero, mWidth: m, digitToMRatio, allSameWidth, sizeRatioToSystem, hasProperDigits };
}

const digitChars = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** Measures the family at 72 px on an off-screen canvas; null when there is no 2D surface. */
export function measureDigits(fontFamily: string): DigitWidths | null {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return null;
  const width = (text: string) => context.measureText(text).width;
  context.font = `72px "${fontFamily}"`;
  const digitString = width('0123456789');
  const zero = width('0');
  const one = width('1');
  const m = width('M');
  const digits = digitChars.map(width);
  context.font = '72px Inter, system-ui, sans-serif';
  return { digitString, zero, one, m, digits, referenceDigitString: width('0123456789'), referenceM: width('M') };
}

/** Runs the check on a family already in the document's font set and writes its record. */
export function hasProperDigits(fontFamily: string): boolean {
  const widths = measureDigits(fontFamily);
  if (!widths) return false;
  const record = judgeDigits(fontFamily, widths);
  console.debug('Font digit check:', record);
  return record.hasProperDigits;
}
