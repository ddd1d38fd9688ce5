/*
 * Shows the returning user's name and code under a "Logged in as" heading, which also labels the
 * section for screen readers. A null or empty name or code leaves out its line.
 */
import { Icon } from '../../../../core/theme/Icon';
import { useTexts } from '../../../../l10n/textTable';
import { useT } from '../../../../l10n/useT';
import { fixedTexts } from '../texts/fixedTexts';
import styles from './IdentityCard.module.css';
import { cx } from '../../../../core/theme/cx';

/** Who is signed in, for a returning profile. */
export function IdentityCard({ name, code }: { name: string | null; code: string | null }) {
  // Two sources: the code label comes from the app-wide texts, the heading from the sign-in
  // `fixedTexts`.
  const t = useT();
  const texts = useTexts(fixedTexts);
  return (
    <section className={cx(styles.card)} aria-label={texts.loggedInAs}>
      <span className={cx(styles.head)}>
        <Icon name="account_circle" size={20} />
        <span>{texts.loggedInAs}</span>
      </span>
      {name ? <span className={cx(styles.name)}>{name}</span> : null}
      {code ? <span className={cx(styles.code)}>{`${t.codeLabel}: ${code}`}</span> : null}
    </section>
  );
}
