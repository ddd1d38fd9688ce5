import type { SyntheticEvent } from 'react';
import { CircularProgress } from '../../../../core/theme/widgets/CircularProgress';
import { SIGNING_IN } from '../texts/fixedTexts';
import styles from './BusyOverlay.module.css';
import { cx } from '../../../../core/theme/cx';

const swallow = (e: SyntheticEvent) => {
  e.preventDefault();
  e.stopPropagation();
};

/** The signing-in layer: dims the whole screen and takes every touch while a sign-in runs. */
export function BusyOverlay() {
  return (
    <div
      className={cx(styles.overlay)}
      role="alert"
      aria-busy="true"
      onPointerDown={swallow}
      onClick={swallow}
    >
      <div className={cx(styles.card)}>
        <CircularProgress size={36} />
        <span className={cx(styles.text)} dir="ltr">
          {SIGNING_IN}
        </span>
      </div>
    </div>
  );
}
