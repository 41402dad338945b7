// Letter sets of the on-screen keyboard, by position: the keyboard falls back to 1 and its
// language key cycles through them in order. Scripts outside Latin, Cyrillic and Thai are
// written as code points, since several keys are clusters of two or three.
export interface LetterSet {
  /** The language's own name, matched exactly against Selected_Language. */
  language: string;
  keyboard: readonly string[];
}

const keys = (text: string): readonly string[] => Object.freeze(text.split(' '));

export const alphabet: { readonly alphabet: readonly LetterSet[] } = Object.freeze({
  alphabet: Object.freeze([
    { language: 'Nederlands', keyboard: keys('a b c d e f g h i j k l m n o p q r s t u v w x y z') },
    { language: 'English', keyboard: keys('a b c d e f g h i j k l m n o p q r s t u v w x y z') },
    {
      language: 'Français',
      keyboard: keys('a à â æ b c ç d e é è ê ë f g h i î ï j k l m n o ô œ p q r s t u ù û ü v w x y ÿ z'),
    },
    { language: 'Deutsch', keyboard: keys('a b c d e f g h i j k l m n o p q r s t u v w x y z ä ö ü ß') },
    {
      language: '\u06A9\u0648\u0631\u062F\u06CC', // Kurdish
      keyboard: Object.freeze([
        '\u0626\u0640',
        '\u0627',
        '\u0628',
        '\u067E',
        '\u062A',
        '\u062C',
        '\u0686',
        '\u062D',
        '\u062E',
        '\u062F',
        '\u0631',
        '\u0695',
        '\u0632',
        '\u0698',
        '\u0633',
        '\u0634',
        '\u0639',
        '\u063A',
        '\u0641',
        '\u06A4',
        '\u0642',
        '\u06A9',
        '\u06AF',
        '\u0644',
        '\u06B5',
        '\u0645',
        '\u0646',
        '\u06BE',
        '\u06D5',
        '\u0648',
        '\u06C6',
        '\u0648\u0648',
        '\u06CC',
        '\u06CE',
      ]),
    },
    { language: 'Монгол', keyboard: keys('а б в г д е ё ж з и й к л м н о ө п р с т у ү ф х ц ч ш щ ъ ь ы э ю я') },
    { language: 'Papiamentu', keyboard: keys('a b c d e è f g h i j k l m n ñ o ò p q r s t u ü ù v w x y z') },
    { language: 'Polski', keyboard: keys('a ą b c ć d e ę f g h i j k l ł m n ń o ó p q r s ś t u v w x y z') },
    { language: 'Português', keyboard: keys('a b c d e f g h i j k l m n o p q r s t u v w x y z') },
    { language: 'Русский', keyboard: keys('а б в г д е ё ж з и й к л м н о п р с т у ф х ц ч ш щ ъ ы ь э ю я') },
    { language: 'Español', keyboard: keys('a b c d e f g h i j k l m n ñ o p q r s t u v w x y z') },
    {
      language: 'ไทย',
      keyboard: keys('ก ข ฃ ค ฅ ฆ ง จ ฉ ช ซ ฌ ญ ฎ ฏ ฐ ฑ ฒ ณ ด ต ถ ท ธ น บ ป ผ ฝ พ ฟ ภ ม ย ร ล ว ศ ษ ส ห ฬ อ ฮ'),
    },
    {
      language: '\u0939\u093F\u0928\u094D\u0926\u0941\u0938\u094D\u0924\u093E\u0928\u0940', // Hindustani
      keyboard: Object.freeze([
        '\u0905',
        '\u0906',
        '\u0907',
        '\u0908',
        '\u0909',
        '\u090A',
        '\u090B',
        '\u090F',
        '\u0910',
        '\u0913',
        '\u0914',
        '\u0905\u0902',
        '\u0905\u0903',
        '\u0915',
        '\u0916',
        '\u0917',
        '\u0918',
        '\u0919',
        '\u091A',
        '\u091B',
        '\u091C',
        '\u091D',
        '\u091E',
        '\u091F',
        '\u0920',
        '\u0921',
        '\u0922',
        '\u0923',
        '\u0924',
        '\u0925',
        '\u0926',
        '\u0927',
        '\u0928',
        '\u092A',
        '\u092B',
        '\u092C',
        '\u092D',
        '\u092E',
        '\u092F',
        '\u0930',
        '\u0932',
        '\u0935',
        '\u0936',
        '\u0937',
        '\u0938',
        '\u0939',
        '\u0915\u094D\u0937',
        '\u0924\u094D\u0930',
        '\u091C\u094D\u091E',
      ]),
    },
  ]),
});

/** Position of the set whose language is exactly `language`; 1 (English) when none is. */
export function letterSetIndex(language: unknown): number {
  const i = alphabet.alphabet.findIndex((set) => set.language === language);
  return i < 0 ? 1 : i;
}

/** The set after `index`; after the last comes the first (position 0). */
export function nextLetterSetIndex(index: number): number {
  return (index + 1) % alphabet.alphabet.length;
}
