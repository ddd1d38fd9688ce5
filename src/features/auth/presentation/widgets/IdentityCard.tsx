import { Icon } from '../../../../core/theme/Icon';
import { useT } from '../../../../l10n/useT';
import { LOGGED_IN_AS } from '../texts/fixedTexts';
import styles from './IdentityCard.module.css';
import { cx } from '../../../../core/theme/cx';

/** Who is signed in, for a returning profile. */
export function IdentityCard({ name, code }: { name: string | null; code: string | null }) {
  const t = useT();
  return (
    <section className={cx(styles.card)} aria-label={LOGGED_IN_AS}>
      <span className={cx(styles.head)}>
        <Icon name="account_circle" size={20} />
        <span>{LOGGED_IN_AS}</span>
      </span>
      {name ? <span className={cx(styles.name)}>{name}</span> : null}
      {code ? <span className={cx(styles.code)}>{`${t.codeLabel}: ${code}`}</span> : null}
    </section>
  );
}
