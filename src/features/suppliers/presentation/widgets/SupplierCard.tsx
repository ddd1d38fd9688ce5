/*
 * Draws one supplier as a card row and hands a press of the edit button to its parent. It keeps no
 * state, and onEdit carries no argument, so the caller has to bind the supplier, as
 * SupplierListBody does. The supplier's name is part of the button's label, so a screen reader can
 * tell the edit buttons of a list apart.
 */
import { Button } from 'react-aria-components';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { PremiumCard } from '../../../../core/theme/widgets/PremiumCard';
import { useT } from '../../../../l10n/useT';
import type { Supplier } from '../../../../services/database/tables/suppliers';
import styles from './SupplierCard.module.css';
import { avatarLetter } from './supplierForm';

/** One supplier of the list: avatar, name, phone when there is one, and the edit button. */
export function SupplierCard({ supplier, onEdit }: { supplier: Supplier; onEdit: () => void }) {
  const t = useT();
  // A null phone becomes '', so the single test below leaves out the line for a missing and for an
  // empty number.
  const phone = supplier.phone ?? '';
  return (
    <PremiumCard padding={0} margin={{ inline: 16, block: 6 }} borderRadius={16}>
      <div className={cx(styles.row)} data-testid="supplier-card">
        <span className={cx(styles.avatar)} aria-hidden>
          {avatarLetter(supplier.name)}
        </span>
        <div className={cx(styles.texts)}>
          <span className={cx(styles.name)}>{supplier.name}</span>
          {phone !== '' && <span className={cx(styles.phone)}>{phone}</span>}
        </div>
        <Button className={cx(styles.edit)} aria-label={`${t.editFarmer}: ${supplier.name}`} onPress={onEdit}>
          <Icon name="edit" size={22} />
        </Button>
      </div>
    </PremiumCard>
  );
}
