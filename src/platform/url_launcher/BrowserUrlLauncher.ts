import type { UrlLauncher } from './UrlLauncher';

/** Opens links in a new browsing context, detached from this page; a phone hands "tel:" to its dialer. */
export class BrowserUrlLauncher implements UrlLauncher {
  launch(url: string): Promise<boolean> {
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With "noopener" browsers answer null even when the link opened; only a throw is a failure.
    return Promise.resolve(opened !== undefined);
  }
}
