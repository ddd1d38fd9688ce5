import { useSyncExternalStore } from 'react';
import { GradientButton } from '../../../../core/theme/widgets/GradientButton';
import { useTexts } from '../../../../l10n/textTable';
import type { DatabaseOwnership } from '../../../../services/database/registerDatabase';
import styles from './OpenElsewhereNotice.module.css';
import { openElsewhereTexts } from './openElsewhereTexts';

/**
 * Covers the app while another tab has the database: this tab's statements wait
 * meanwhile, and "use here" asks the other tab to let go.
 */
export function OpenElsewhereNotice({ ownership }: { ownership: DatabaseOwnership }) {
  const texts = useTexts(openElsewhereTexts);
  const state = useSyncExternalStore(
    (cb) => ownership.subscribe(cb),
    () => ownership.state,
  );
  if (state !== 'elsewhere') return null;
  return (
    <div className={styles.overlay} role="alertdialog" aria-modal="true" aria-label={texts.message}>
      <p className={styles.message}>{texts.message}</p>
      <GradientButton onPressed={() => ownership.takeOver()}>{texts.useHere}</GradientButton>
    </div>
  );
}
