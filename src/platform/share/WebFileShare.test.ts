// @vitest-environment happy-dom
import { WebFileShare } from './WebFileShare';

/**
 * The 13 bytes only look like the start of a PDF; the tests compare name, type and size and do not
 * parse the content.
 */
const file = {
  bytes: new TextEncoder().encode('%PDF-1.3 test'),
  fileName: 'Account_Statement_Ram_2025-03-15.pdf',
  mimeType: 'application/pdf',
};

function fakeNavigator(opts: { canShare?: boolean; share?: () => Promise<void> }) {
  const calls: ShareData[] = [];
  // Leaving out `canShare` gives a navigator without that method, which is a different case from
  // one whose method answers false.
  const nav = {
    ...(opts.canShare === undefined ? {} : { canShare: () => opts.canShare ?? false }),
    share: (data: ShareData) => {
      calls.push(data);
      return opts.share ? opts.share() : Promise.resolve();
    },
  };
  return { nav, calls };
}

function watchDownloads() {
  const clicked: { name: string; href: string }[] = [];
  // Replaces the click on the prototype, so it catches anchors the test has no reference to and
  // starts no real download. Name and address are copied at click time, so later changes to the
  // anchor do not matter.
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ name: this.download, href: this.href });
  });
  return { clicked, restore: () => click.mockRestore() };
}

/**
 * The name serves as the message as well, which lets `toThrow`, a match on the message, recognise
 * the error in the last test.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

describe('WebFileShare', () => {
  it('shares the PDF as a file when the browser can share files', async () => {
    const { nav, calls } = fakeNavigator({ canShare: true });
    await new WebFileShare(nav, document).shareFile(file);
    const shared = calls[0]?.files?.[0];
    expect([shared?.name, shared?.type, shared?.size]).toEqual([
      file.fileName,
      'application/pdf',
      file.bytes.length,
    ]);
  });

  it('completes when the person dismisses the share sheet', async () => {
    // AbortError is the name browsers give a share that the user dismissed; it has to resolve like
    // a completed one.
    const { nav } = fakeNavigator({ canShare: true, share: () => Promise.reject(domError('AbortError')) });
    await expect(new WebFileShare(nav, document).shareFile(file)).resolves.toBeUndefined();
  });

  // Three ways to end up without a share sheet: the check answers no, the check does not exist, or
  // `share` itself rejects with NotAllowedError after a positive check.
  it.each([
    ['cannot share files', { canShare: false }],
    ['has no share check at all', {}],
    [
      'refuses for want of a fresh tap',
      { canShare: true, share: () => Promise.reject(domError('NotAllowedError')) },
    ],
  ])('downloads the PDF under its name when the browser %s', async (_why, opts) => {
    const downloads = watchDownloads();
    const { nav } = fakeNavigator(opts);
    await new WebFileShare(nav, document).shareFile(file);
    // Restored before the expectations, so a failing one does not leave the prototype patched for
    // later tests.
    downloads.restore();
    expect(downloads.clicked).toHaveLength(1);
    expect(downloads.clicked[0]?.name).toBe(file.fileName);
    expect(downloads.clicked[0]?.href.startsWith('blob:')).toBe(true);
    // No download anchor may remain in the document afterwards.
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });

  it('fails with the browser error when sharing fails otherwise', async () => {
    // An error that is neither a dismissal nor a missing permission must reach the caller instead
    // of turning into a download.
    const { nav } = fakeNavigator({ canShare: true, share: () => Promise.reject(domError('DataError')) });
    await expect(new WebFileShare(nav, document).shareFile(file)).rejects.toThrow('DataError');
  });
});
