import { pbkdf2Sha256, randomBytes } from '../../../../platform';

const SCHEME = 'pbkdf2-sha256';
/** Slow enough to make guessing 10,000 PINs from a stolen verifier costly. */
export const PIN_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const DIGEST_BYTES = 32;
// scheme $ iterations $ salt $ digest, salt and digest in base64
const FORM = /^pbkdf2-sha256\$([1-9]\d{0,8})\$([A-Za-z0-9+/]+={0,2})\$([A-Za-z0-9+/]+={0,2})$/;

const toBase64 = (b: Uint8Array): string => btoa(String.fromCharCode(...b));
const fromBase64 = (s: string): Uint8Array => Uint8Array.from(atob(s), (c) => c.charCodeAt(0));

/** Equal bytes, in a time that does not depend on where they differ. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

/** The salted, self-describing form a PIN is stored in; never four digits. */
export const PinVerifier = {
  isVerifier(text: string): boolean {
    return FORM.test(text);
  },

  async create(pin: string): Promise<string> {
    const salt = randomBytes(SALT_BYTES);
    const digest = await pbkdf2Sha256(pin, salt, PIN_ITERATIONS, DIGEST_BYTES);
    return `${SCHEME}$${PIN_ITERATIONS}$${toBase64(salt)}$${toBase64(digest)}`;
  },

  /** A verifier is checked by derivation; any other stored text is an earlier plain PIN. */
  async matches(stored: string | null | undefined, entered: string): Promise<boolean> {
    if (!stored) return false;
    const form = FORM.exec(stored);
    if (!form) return sameBytes(new TextEncoder().encode(stored), new TextEncoder().encode(entered));
    const [, iterations = '', salt = '', digest = ''] = form;
    const want = fromBase64(digest);
    const got = await pbkdf2Sha256(entered, fromBase64(salt), Number(iterations), want.length);
    return sameBytes(got, want);
  },
} as const;
