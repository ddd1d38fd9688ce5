/*
 * Covers the screen with a progress card during sign-in and stops presses from reaching handlers
 * further up the React tree.
 */
import type { SyntheticEvent } from 'react';
import { CircularProgress } from '../../../../core/theme/widgets/CircularProgress';
import { useTexts } from '../../../../l10n/textTable';
import { fixedTexts } from '../texts/fixedTexts';
import styles from './BusyOverlay.module.css';
import { cx } from '../../../../core/theme/cx';

/**
 * Both calls are needed: one cancels the browser's own action, the other ends the bubbling.
 */
const swallow = (e: SyntheticEvent) => {
  e.preventDefault();
  e.stopPropagation();
};

/** The signing-in layer: dims the whole screen and takes every touch while a sign-in runs. */
export function BusyOverlay() {
  // `signingIn` is English in every language, hence the fixed left-to-right direction below.
  const texts = useTexts(fixedTexts);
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
          {texts.signingIn}
        </span>
      </div>
    </div>
  );
}
