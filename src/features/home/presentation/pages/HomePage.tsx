import { useState } from 'react';
import { useKeyboardOpen } from '../../../../core/navigation/KeyboardInsetContext';
import { cx } from '../../../../core/theme/cx';
import { AnimatedIndexedStack } from '../../../../core/theme/widgets/AnimatedIndexedStack';
import { FloatingNavBar, type FloatingNavBarItem } from '../../../../core/theme/widgets/FloatingNavBar';
import { useT } from '../../../../l10n/useT';
import { FodderPage } from '../../../fodder/index';
import { LedgerPage } from '../../../ledger/index';
import { MilkEntryPage } from '../../../milk_entry/index';
import { SupplierListPage } from '../../../suppliers/index';
import styles from './HomePage.module.css';

// Built once: a tab switch then renders only what reads the shown page, not every tab's long list,
// and the chosen tab's live lists start at once.
const tabPages = [
  <MilkEntryPage key="milk" />,
  <SupplierListPage key="suppliers" />,
  <LedgerPage key="ledger" />,
  <FodderPage key="fodder" />,
] as const;

/** The signed-in shell: the four working tabs, each kept alive, and the floating bar that switches them. */
export function HomePage() {
  const t = useT();
  const [currentIndex, setCurrentIndex] = useState(0);
  const keyboardOpen = useKeyboardOpen();
  // Looked up on every render, so a change of language relabels the bar at once.
  const items: readonly FloatingNavBarItem[] = [
    { icon: { name: 'add_circle' }, activeIcon: { name: 'add_circle', filled: true }, label: t.milkEntry },
    { icon: { name: 'group' }, activeIcon: { name: 'group', filled: true }, label: t.suppliers },
    {
      icon: { name: 'receipt_long' },
      activeIcon: { name: 'receipt_long', filled: true },
      label: t.settlement,
    },
    { icon: { name: 'grass' }, activeIcon: { name: 'grass', filled: true }, label: t.fodder },
  ];
  return (
    <div className={cx(styles.page)}>
      <AnimatedIndexedStack index={currentIndex} duration={300}>
        {tabPages}
      </AnimatedIndexedStack>
      <div className={cx(styles.nav, keyboardOpen && styles.navHidden)} data-testid="home-nav">
        <FloatingNavBar currentIndex={currentIndex} onTap={setCurrentIndex} items={items} />
      </div>
    </div>
  );
}
