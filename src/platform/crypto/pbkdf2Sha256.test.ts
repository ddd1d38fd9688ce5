/*
 * Checks key derivation against known digests and random bytes for length and variety.
 */
import { pbkdf2Sha256, randomBytes } from './pbkdf2Sha256';

/**
 * Padding keeps two digits per byte, so 32 bytes give 64 digits; without it 0x0f would shrink to
 * "f".
 */
const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');

describe('pbkdf2Sha256', () => {
  it.each([
    [1, '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b'],
    [2, 'ae4d0c95af6b46d32d0adff928f06dd02a303f8ef3c251dfd6e2d85a95474c43'],
    [4096, 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a'],
  ])('derives the published digest when run %i times', async (iterations, want) => {
    expect(hex(await pbkdf2Sha256('password', new TextEncoder().encode('salt'), iterations, 32))).toBe(want);
  });
});

describe('randomBytes', () => {
  it('gives the asked length and a new value each call when called twice', () => {
    const a = randomBytes(16);
    expect(a).toHaveLength(16);
    // Two equal 16-byte values by chance are practically impossible.
    expect(hex(a)).not.toBe(hex(randomBytes(16)));
  });
});
