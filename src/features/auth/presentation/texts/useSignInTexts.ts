import { use, useEffect, useState } from 'react';
import { debugPrint } from '../../../../platform/logger/logger';
import { firstSignInTexts, loadedSignInTexts, loadSignInTexts } from './loadSignInTexts';
import type { SignInTable } from './signInTable';

/**
 * The sign-in texts of the language, for screens. While a new language's texts are on their way
 * the old ones stay; with none here yet (start-up fetches them first) the screen waits for the first.
 */
export function useSignInTexts(languageCode: string): SignInTable {
  const ready = loadedSignInTexts(languageCode);
  // Called on every render (React asks it); settled once, it no longer waits.
  const fallback = use(firstSignInTexts(languageCode));
  const [shown, setShown] = useState<SignInTable | undefined>(ready);

  useEffect(() => {
    let current = true;
    loadSignInTexts(languageCode).then(
      (t) => {
        if (current) setShown(t);
      },
      (e: unknown) => debugPrint(`[L10N] sign-in texts of ${languageCode} did not load: ${String(e)}`),
    );
    return () => {
      current = false;
    };
  }, [languageCode]);

  return ready ?? shown ?? fallback;
}
