// The Content-Security-Policy the app is served with: only its own scripts, workers and WebAssembly,
// its backend, and the Google sign-in's own origins (used only when that sign-in is configured).
const GOOGLE_SIGN_IN = {
  script: ['https://apis.google.com'],
  connect: ['https://*.googleapis.com', 'https://apis.google.com'],
  frame: ['https://*.firebaseapp.com', 'https://accounts.google.com'],
  img: ['https://*.googleusercontent.com'],
};

const originOf = (url) => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

/** backendUrl: where the app syncs; authDomain: a custom domain of the Google sign-in, when set. */
export function contentSecurityPolicy({ backendUrl, authDomain = process.env.VITE_FIREBASE_AUTH_DOMAIN }) {
  const backend = originOf(backendUrl);
  const signInFrame = authDomain ? originOf(`https://${authDomain.replace(/^https?:\/\//, '')}`) : null;
  const directives = {
    'default-src': ["'self'"],
    // The database engine is WebAssembly; nothing is evaluated from text.
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...GOOGLE_SIGN_IN.script],
    'worker-src': ["'self'"],
    // The message bars and the dialogs add style elements and attributes at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...GOOGLE_SIGN_IN.img],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...(backend ? [backend] : []), ...GOOGLE_SIGN_IN.connect],
    'frame-src': [...GOOGLE_SIGN_IN.frame, ...(signInFrame ? [signInFrame] : [])],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}
