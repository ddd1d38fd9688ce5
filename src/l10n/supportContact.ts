type BuildSettings = Readonly<Record<string, string | undefined>>;

// Absent where the code runs outside a Vite build (the browser tests read these tables under Node).
const build: BuildSettings = (import.meta as { env?: BuildSettings }).env ?? {};

/** The support telephone number, which the help texts quote; a build setting, the same in every language. */
export const SUPPORT_PHONE = build['VITE_SUPPORT_PHONE'] ?? '+91 90000 00000';
/** The support team's chat address; the help screen adds the pre-filled message to it. */
export const SUPPORT_CHAT_URL = build['VITE_SUPPORT_CHAT_URL'] ?? 'https://wa.me/919000000000';
/** The owner named in the rights notice. */
export const RIGHTS_OWNER = 'Velmorant';
