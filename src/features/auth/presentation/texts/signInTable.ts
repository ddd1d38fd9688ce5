import type { en } from './languages/en';

/** The sign-in screens' words in one language: each screen's table, keyed as the English one. */
export type SignInTable = {
  readonly [Screen in keyof typeof en]: Readonly<Record<keyof (typeof en)[Screen], string>>;
};
