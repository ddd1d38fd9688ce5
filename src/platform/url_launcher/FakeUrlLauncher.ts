import type { UrlLauncher } from './UrlLauncher';

/** A fake for tests: keeps every launched link; `failNext` makes the next launch throw. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  private failure: Error | undefined;

  failNext(error: Error): void {
    this.failure = error;
  }

  launch(url: string): Promise<boolean> {
    const f = this.failure;
    this.failure = undefined;
    if (f) return Promise.reject(f);
    this.launched.push(url);
    return Promise.resolve(true);
  }
}
