/*
 * Launches a headless Chromium as a child process, reads the DevTools address it prints on stderr
 * and connects Playwright to it over CDP. The test owns the process, so kill can end it abruptly
 * and a later start can reuse the same profile directory. Both kill and close wait for the child's
 * exit before they resolve.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type TestInfo } from '@playwright/test';

export type ChromiumProcess = {
  browser: Browser;
  context: BrowserContext;
  /** Ends the browser the hard way (all of its processes, at once), as a crash would. */
  kill(): Promise<void>;
  close(): Promise<void>;
};

function executablePath(info: TestInfo): string {
  const path = info.project.use.launchOptions?.executablePath;
  if (!path) throw new Error('The project sets no Chromium executable');
  return path;
}

function exited(child: ChildProcess): Promise<void> {
  // An exit event that has already fired will not come again, so waiting for it would hang. A
  // signalled child has a null exitCode, hence the look at signalCode too.
  return child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise((r) => child.once('exit', () => r()));
}

/** Starts Chromium on a profile directory of our own, so the test can kill it and start it again on the same profile. */
export async function startChromium(info: TestInfo, userDataDir: string): Promise<ChromiumProcess> {
  const child = spawn(
    executablePath(info),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--remote-debugging-port=0',
      `--user-data-dir=${userDataDir}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const wsUrl = await new Promise<string>((resolve, reject) => {
    // stderr arrives in arbitrary pieces, so the text is gathered and searched as a whole, and it
    // explains the failure if Chromium exits first.
    let err = '';
    child.stderr?.on('data', (d: Buffer) => {
      err += d.toString();
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(err);
      if (m?.[1]) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`Chromium ended (${code}) before it listened: ${err}`)));
  });
  const browser = await chromium.connectOverCDP(wsUrl);
  const context = browser.contexts()[0];
  if (!context) throw new Error('Chromium has no default context');
  return {
    browser,
    context,
    kill: async () => {
      // detached makes the child lead its own process group, so the negative pid signals its
      // helper processes too.
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
      await exited(child);
    },
    close: async () => {
      await browser.close().catch(() => undefined);
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
      await exited(child);
    },
  };
}
