/** The splash's two lines, the same in every language. */
export const SPLASH_TAGLINE = 'Ab register nahi, phone se hisaab';
