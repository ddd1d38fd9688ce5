import type { HistoryPort } from '../../platform/history/HistoryPort';

export type BackLayerHandle = {
  /** The layer closed by itself (a button, a swipe): forget it and drop its history entry. */
  dismiss(): void;
};

type Layer = { readonly onBack: () => void };

/**
 * Open sheets, dialogs and pushed screens, one history entry each, so the system back
 * closes the top one. The history holds only markers: any entry stands for any layer,
 * so the count alone is kept in step.
 */
export class BackStack {
  private readonly layers: Layer[] = [];
  /** History moves this stack asked for and has not yet seen reported. */
  private ownMoves = 0;

  constructor(private readonly history: HistoryPort) {
    history.onPop((depth) => this.popped(depth));
    // A reload keeps the marker entries of layers that no longer exist.
    const stale = history.depth();
    if (stale > 0) this.move(-stale);
  }

  get size(): number {
    return this.layers.length;
  }

  /** Opens a layer; `onBack` is called when the system back closes it. */
  push(onBack: () => void): BackLayerHandle {
    const layer: Layer = { onBack };
    this.layers.push(layer);
    this.history.push(this.layers.length);
    return { dismiss: () => this.dismiss(layer) };
  }

  /** Closes every open layer, top first (for sign-out). */
  closeAll(): void {
    const open = this.layers.splice(0);
    if (open.length === 0) return;
    this.move(-open.length);
    for (const layer of open.reverse()) layer.onBack();
  }

  private dismiss(layer: Layer): void {
    const at = this.layers.indexOf(layer);
    if (at < 0) return; // already closed by the back button
    this.layers.splice(at, 1);
    this.move(-1);
  }

  private move(delta: number): void {
    this.ownMoves += 1;
    this.history.go(delta);
  }

  private popped(depth: number): void {
    if (this.ownMoves > 0) {
      this.ownMoves -= 1;
      if (depth >= this.layers.length) return;
    }
    while (this.layers.length > depth) this.layers.pop()?.onBack();
    // Forward navigation re-entered a marker of a closed layer: step back over it.
    if (depth > this.layers.length) this.move(this.layers.length - depth);
  }
}
