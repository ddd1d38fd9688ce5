/*
 * Offers a chat button and a call button that hand the matching `SupportKind` to `onContact`. The
 * card builds no link and opens nothing itself; `supportLinks` has the functions that turn a kind
 * into a link and launch it. The kinds passed here must therefore stay those that `supportLink`
 * tells apart.
 */
import { Button } from 'react-aria-components';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { useT } from '../../../../l10n/useT';
import type { SupportKind } from '../supportLinks';
import styles from './SupportCard.module.css';

/** The way to a person: a chat with support, or a call. */
export function SupportCard({ onContact }: { onContact: (kind: SupportKind) => void }) {
  const t = useT();
  return (
    <section className={cx(styles.card)}>
      <Icon name="headset_mic" size={36} className={cx(styles.icon)} />
      <h2 className={cx(styles.heading)}>{t.stillNeedHelp}</h2>
      <p className={cx(styles.text)}>{t.contactAdminSupport}</p>
      <div className={cx(styles.buttons)}>
        <Button className={cx(styles.chat)} onPress={() => onContact('whatsapp')}>
          <Icon name="chat" size={20} />
          {t.whatsappSupport}
        </Button>
        <Button className={cx(styles.call)} onPress={() => onContact('phone')}>
          <Icon name="call" size={20} />
          {t.callSupport}
        </Button>
      </div>
    </section>
  );
}
