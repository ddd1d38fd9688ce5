export type FirebaseSettings = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
};

const KEYS = ['apiKey', 'authDomain', 'projectId', 'appId'] as const;
const ENV_NAMES = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  authDomain: 'VITE_FIREBASE_AUTH_DOMAIN',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  appId: 'VITE_FIREBASE_APP_ID',
} as const;

/** Settings with every key set, else null (Google sign-in then reports that it is not configured). */
export function parseFirebaseSettings(source: Readonly<Record<string, unknown>>): FirebaseSettings | null {
  const out: Partial<FirebaseSettings> = {};
  for (const k of KEYS) {
    const v = source[k];
    if (typeof v !== 'string' || v.trim() === '') return null;
    out[k] = v.trim();
  }
  return out as FirebaseSettings;
}

/**
 * The identity provider's web settings: the page's `velmorant-firebase` meta (a JSON object, set by the server
 * that serves the app), else the build's VITE_FIREBASE_* values.
 */
export function firebaseSettings(): FirebaseSettings | null {
  const meta =
    typeof document === 'undefined'
      ? null
      : document.querySelector<HTMLMetaElement>('meta[name="velmorant-firebase"]')?.content;
  if (meta && !meta.startsWith('%')) {
    try {
      const parsed = JSON.parse(meta) as unknown;
      if (typeof parsed === 'object' && parsed !== null)
        return parseFirebaseSettings(parsed as Record<string, unknown>);
    } catch {
      return null;
    }
  }
  const env = import.meta.env as Record<string, unknown>;
  return parseFirebaseSettings(Object.fromEntries(KEYS.map((k) => [k, env[ENV_NAMES[k]]])));
}
