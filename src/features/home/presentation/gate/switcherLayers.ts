import type { GateKey } from './gateScreen';

/** One screen of the gate's switcher: shown, fading in, or fading out behind the new one. */
export type SwitcherLayer = {
  readonly id: number;
  readonly key: GateKey;
  /** How long it took to enter; it leaves over the same time. */
  readonly enterMs: number;
  readonly phase: 'shown' | 'entering' | 'exiting';
};

/** The screen in front (the last one not leaving). */
export const currentLayer = (layers: readonly SwitcherLayer[]): SwitcherLayer | undefined =>
  layers.filter((l) => l.phase !== 'exiting').at(-1);

/** The first screen: shown at once, with no transition. */
export const firstLayers = (key: GateKey, enterMs: number): SwitcherLayer[] => [
  { id: 1, key, enterMs, phase: 'shown' },
];

/**
 * Switches to `key`: an equal key keeps the screen (updated in place); another key sends the current
 * one out over the time it came in with (at once when that was zero) and brings the new one in front.
 */
export function switchTo(
  layers: readonly SwitcherLayer[],
  key: GateKey,
  enterMs: number,
): readonly SwitcherLayer[] {
  const current = currentLayer(layers);
  if (current?.key === key) return layers;
  const nextId = layers.reduce((m, l) => Math.max(m, l.id), 0) + 1;
  const kept = layers.flatMap((l): SwitcherLayer[] => {
    if (l !== current) return [l];
    return l.enterMs === 0 ? [] : [{ ...l, phase: 'exiting' }];
  });
  return [...kept, { id: nextId, key, enterMs, phase: enterMs === 0 ? 'shown' : 'entering' }];
}

/** A layer's transition ended: an entering one is now shown, a leaving one is gone. */
export function transitionEnded(layers: readonly SwitcherLayer[], id: number): readonly SwitcherLayer[] {
  return layers.flatMap((l): SwitcherLayer[] => {
    if (l.id !== id) return [l];
    if (l.phase === 'exiting') return [];
    return [{ ...l, phase: 'shown' }];
  });
}
