/*
 * Shows the logo, name and tagline while two chained timers run: 1800 ms for the animation, then
 * 600 ms of pause, so onComplete fires after 2400 ms. The timers, not the CSS animation, decide
 * when the splash ends.
 */
import { useEffect, useRef } from 'react';
import { useTimers } from '../../../../core/state/TimersContext';
import { cx } from '../../../../core/theme/cx';
import type { CancelTimer } from '../../../../platform/clock/Timers';
import { APP_NAME } from '../../../../l10n/appName';
import { useTexts } from '../../../../l10n/textTable';
import styles from './SplashScreen.module.css';
import { splashTexts } from './splashTexts';

/** Length of the splash's animation run. */
export const SPLASH_RUN_MS = 1800;
/** Pause after the run before the splash ends. */
export const SPLASH_HOLD_MS = 600;

const LOGO = '/assets/images/logo.jpg';

/** The animated splash: plays once, then calls `onComplete` once; it cannot be skipped. */
export function SplashScreen({ onComplete }: { onComplete: () => void }) {
  const timers = useTimers();
  const texts = useTexts(splashTexts);
  // Holds the newest callback, so a parent passing a new function on each render does not restart
  // the timers.
  const done = useRef(onComplete);
  useEffect(() => {
    done.current = onComplete;
  });
  useEffect(() => {
    // Stays null until the first timer fires, since the pause is only scheduled then.
    let hold: CancelTimer | null = null;
    const run = timers.after(SPLASH_RUN_MS, () => {
      hold = timers.after(SPLASH_HOLD_MS, () => done.current());
    });
    // Leaving during the run or the pause cancels the pending timer, so onComplete is not called
    // after unmounting.
    return () => {
      run();
      hold?.();
    };
  }, [timers]);
  return (
    <div className={cx(styles.splash)} aria-busy="true">
      <div className={cx(styles.fade)}>
        <div className={cx(styles.logo)}>
          <img src={LOGO} alt={APP_NAME} />
        </div>
      </div>
      <div className={cx(styles.texts)}>
        <h1 className={cx(styles.name)}>{APP_NAME}</h1>
        <p className={cx(styles.tagline)}>{texts.tagline}</p>
      </div>
    </div>
  );
}
