/*
 * Builds a short Latin slug from a name by lowercasing it, mapping Persian and Arabic letters
 * through a table and hyphenating what remains outside a-z and 0-9.
 */
import { toLatinDigits } from '../../http.ts';

const persianLatin: Readonly<Record<string, string>> = {
  آ: 'a',
  ا: 'a',
  أ: 'a',
  إ: 'e',
  ب: 'b',
  پ: 'p',
  ت: 't',
  ث: 's',
  ج: 'j',
  چ: 'ch',
  ح: 'h',
  خ: 'kh',
  د: 'd',
  ذ: 'z',
  ر: 'r',
  ز: 'z',
  ژ: 'zh',
  س: 's',
  ش: 'sh',
  ص: 's',
  ض: 'z',
  ط: 't',
  ظ: 'z',
  ع: 'a',
  غ: 'gh',
  ف: 'f',
  ق: 'gh',
  ک: 'k',
  ك: 'k',
  گ: 'g',
  ل: 'l',
  م: 'm',
  ن: 'n',
  و: 'v',
  ه: 'h',
  ة: 'h',
  ی: 'y',
  ي: 'y',
  ى: 'y',
  ئ: 'y',
  ؤ: 'v',
  ء: '',
};

/** A stable Latin form of a name: Persian letters transliterated, everything else a hyphen. */
export function slugWords(name: string): string {
  // `??` keeps the empty mapping of ء, so that letter vanishes; `||` would leave it to become a
  // hyphen.
  const latin = Array.from(toLatinDigits(name.toLowerCase()), (char) => persianLatin[char] ?? char).join('');
  // Hyphens are trimmed again after the cut, because character 60 may itself be one.
  const words = latin
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  return words.length > 0 ? words : 'product';
}
