/*
 * Turns a changing screen key into a short list of stacked layers and draws them all, so the old
 * screen can animate out while the new one comes in. The pure functions of switcherLayers decide
 * the list; the end of each CSS animation drives it on.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { cx } from '../../../../core/theme/cx';
import type { GateKey } from './gateScreen';
import styles from './ScreenSwitcher.module.css';
import { currentLayer, firstLayers, switchTo, transitionEnded, type SwitcherLayer } from './switcherLayers';

type Props = {
  screenKey: GateKey;
  /** How the screen for a new key enters (0: at once). */
  enterMs: number;
  render: (key: GateKey) => ReactNode;
};

/** Shows one screen per key; a new key fades and rises in over the old one, which leaves behind it. */
export function ScreenSwitcher({ screenKey, enterMs, render }: Props) {
  const [layers, setLayers] = useState<readonly SwitcherLayer[]>(() => firstLayers(screenKey, enterMs));
  // Setting state during render makes React render again before showing anything, so no frame has
  // the old screen under the new key. After switchTo the keys match, which stops the loop.
  if (currentLayer(layers)?.key !== screenKey) setLayers(switchTo(layers, screenKey, enterMs));
  const ended = (id: number) => setLayers((ls) => transitionEnded(ls, id));
  return (
    <div className={cx(styles.root)}>
      {layers.map((l) => {
        const leaving = l.phase === 'exiting';
        const style = { '--gate-ms': `${l.enterMs}ms` } as CSSProperties;
        return (
          <div
            key={l.id}
            className={cx(
              styles.layer,
              l.phase === 'entering' && styles.entering,
              leaving && styles.leaving,
              leaving && styles.animated,
            )}
            style={style}
            data-screen={l.key}
            inert={leaving}
            aria-hidden={leaving || undefined}
            onAnimationEnd={(e) => {
              // Animation events bubble, so one ending inside a page would otherwise settle or
              // remove its layer too early.
              if (e.target === e.currentTarget) ended(l.id);
            }}
          >
            {render(l.key)}
          </div>
        );
      })}
    </div>
  );
}
