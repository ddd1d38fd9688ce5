/** The brand name: the same word in every language, so it is no catalogue key. */
export const APP_NAME = 'Velmorant';
