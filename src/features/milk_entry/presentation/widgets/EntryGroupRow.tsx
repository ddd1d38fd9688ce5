/*
 * Draws the entries of one supplier in a form that depends on their number. A single entry is a
 * button that starts its correction directly; several share a heading with their sums, which opens
 * to one button per entry. Either way the correction callback gets one concrete entry, never the
 * group. The supplier's label comes from outside, and its `deleted` flag only mutes the look: such
 * entries can still be corrected.
 */
import { Button, Disclosure, DisclosurePanel, Heading } from 'react-aria-components';
import { toFixedHalfUp } from '../../../../core/pure/numberText';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { useTexts } from '../../../../l10n/textTable';
import { useT } from '../../../../l10n/useT';
import type { MilkEntry } from '../../../../services/database/tables/milkEntries';
import type { SupplierLabel } from '../hooks/useSupplierLabels';
import { milkEntryTexts } from '../milkEntryTexts';
import { fatLabelOf, fatText, litresText, rateText, rupees1, sumOf, type EntryGroup } from './entryGroups';
import styles from './EntryGroupRow.module.css';

/** "Fat: 4.5% | ₹59.0/L", its figures kept left-to-right in right-to-left text. */
function FatRate({ label, entry }: { label: string; entry: MilkEntry }) {
  return (
    <>
      {`${label}: `}
      <bdi dir="ltr">{fatText(entry)}</bdi>
      {' | '}
      <bdi dir="ltr">{rateText(entry)}</bdi>
    </>
  );
}

export type EntryGroupRowProps = {
  group: EntryGroup;
  label: SupplierLabel;
  /**
   * Called with the entry whose own row or line was pressed; pressing the heading of several
   * entries does not call it.
   */
  onCorrect: (entry: MilkEntry) => void;
};

/** One supplier's entries of the shift: a plain row for one entry, an expandable row for several. */
export function EntryGroupRow({ group, label, onCorrect }: EntryGroupRowProps) {
  const t = useT();
  const texts = useTexts(milkEntryTexts);
  const fat = fatLabelOf(t.fatPercentage);
  const [first, ...rest] = group.entries;
  // An empty group draws nothing. The test also assures the compiler that `first` exists in the
  // code below.
  if (!first) return null;
  const muted = label.deleted && styles.muted;

  // Here the entry's own litres, rate and amount are shown, so no sums are needed.
  if (rest.length === 0)
    return (
      <Button className={cx(styles.row)} onPress={() => onCorrect(first)} data-testid="entry-row">
        <span className={cx(styles.avatar, muted)}>{litresText(first)}</span>
        <span className={cx(styles.texts)}>
          <span className={cx(styles.title, muted)}>{label.text}</span>
          <span className={cx(styles.subtitle)}>
            <FatRate label={fat} entry={first} />
          </span>
        </span>
        <span className={cx(styles.amount)}>{rupees1(first.totalAmount)}</span>
      </Button>
    );

  // The litres are added first and rounded once: 1.24 and 1.24 make 2.48 and show as "2.5L", where
  // adding the rounded 1.2 and 1.2 would give 2.4.
  const litres = `${toFixedHalfUp(
    sumOf(group.entries, (e) => e.quantityLiters),
    1,
  )}L`;
  // The button in the "trigger" slot is the one that opens and closes the panel, so it has no
  // press handler of its own. The closing bracket of the title is part of the `entriesClose` text:
  // two entries of Asha read "Asha (2 Entries)". Fat and rate are given per line only, since they
  // can differ between entries. Lines are keyed by entry id, so they keep their identity when the
  // live list gains or loses a row.
  return (
    <Disclosure className={cx(styles.disclosure)} data-testid="entry-row">
      <Heading className={cx(styles.heading)}>
        <Button slot="trigger" className={cx(styles.row)}>
          <span className={cx(styles.avatar, styles.primary, muted)}>{litres}</span>
          <span className={cx(styles.texts)}>
            <span className={cx(styles.title, muted)}>
              {`${label.text} (${group.entries.length}${texts.entriesClose}`}
            </span>
            <span className={cx(styles.subtitle)}>{texts.tapToView}</span>
          </span>
          <span className={cx(styles.amount)}>{rupees1(sumOf(group.entries, (e) => e.totalAmount))}</span>
          <Icon name="keyboard_arrow_down" size={22} className={cx(styles.chevron)} />
        </Button>
      </Heading>
      <DisclosurePanel className={cx(styles.panel)}>
        {group.entries.map((e) => (
          <Button key={e.id} className={cx(styles.line)} onPress={() => onCorrect(e)}>
            <span className={cx(styles.lineText)}>
              <bdi dir="ltr">{litresText(e)}</bdi>
              {' | '}
              <FatRate label={fat} entry={e} />
            </span>
            <span className={cx(styles.lineAmount)}>{rupees1(e.totalAmount)}</span>
          </Button>
        ))}
      </DisclosurePanel>
    </Disclosure>
  );
}
