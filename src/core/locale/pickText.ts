/** A fixed English/Hindi pair: the Hindi text exactly when the UI language code is "hi", else the English. */
export const pickText = (languageCode: string, english: string, hindi: string): string =>
  languageCode === 'hi' ? hindi : english;
