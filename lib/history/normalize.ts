const ACCENTS: Record<string, string> = {
  à: 'a',
  á: 'a',
  ä: 'a',
  â: 'a',
  è: 'e',
  é: 'e',
  ë: 'e',
  ê: 'e',
  ì: 'i',
  í: 'i',
  ï: 'i',
  î: 'i',
  ò: 'o',
  ó: 'o',
  ö: 'o',
  ô: 'o',
  ù: 'u',
  ú: 'u',
  ü: 'u',
  û: 'u',
  ç: 'c',
  ñ: 'n',
};

/**
 * The match form of an artist or title: lower case, the common accents folded, and nothing left
 * but a–z and 0–9, so that punctuation and spelling of capitals never decide a match.
 */
export function normalize(text: string): string {
  return text
    .toLowerCase()
    .replace(/[àáäâèéëêìíïîòóöôùúüûçñ]/g, (letter) => ACCENTS[letter] ?? letter)
    .replace(/[^a-z0-9]/g, '');
}
