/*
 * Shows the profile as one large button, with the identity and address lines worked out by
 * `profileLines`. A missing business name or address drops its whole line and leaves no empty
 * element behind. Each value sits in its own `bdi`, so a text in one writing direction does not
 * reorder what stands around it.
 */
import { Button } from 'react-aria-components';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { useT } from '../../../../l10n/useT';
import type { SettingsProfile } from '../cubit/SettingsState';
import { addressLine, identityLine } from '../profileLines';
import { GlassPanel } from './GlassPanel';
import styles from './ProfileCard.module.css';

/** The aggregator's card at the top of settings; a tap opens the profile editor. */
export function ProfileCard({
  profile,
  offline,
  onEdit,
}: {
  profile: SettingsProfile;
  /**
   * Only passed on to `identityLine`; the rest of the card ignores it.
   */
  offline: boolean;
  onEdit: () => void;
}) {
  const t = useT();
  // Null means there is nothing to show. It is worked out once, for both the test and the text.
  const address = addressLine(profile);
  return (
    <GlassPanel>
      <Button className={cx(styles.card)} onPress={onEdit} aria-label={`${t.editProfile}: ${profile.name}`}>
        <span className={cx(styles.avatar)} aria-hidden>
          <Icon name="person" size={34} filled />
        </span>
        <span className={cx(styles.lines)}>
          <span className={cx(styles.name)} data-testid="profile-name">
            <bdi>{profile.name}</bdi>
          </span>
          {profile.businessName !== '' && (
            <span className={cx(styles.business)}>
              <bdi>{profile.businessName}</bdi>
            </span>
          )}
          <span className={cx(styles.identity)} data-testid="profile-identity">
            <bdi>{identityLine(profile, offline, t.aggregatorCodeField)}</bdi>
          </span>
          {address !== null && (
            <span className={cx(styles.address)} data-testid="profile-address">
              <bdi>{address}</bdi>
            </span>
          )}
        </span>
        <Icon name="edit" size={22} className={cx(styles.edit)} />
      </Button>
    </GlassPanel>
  );
}
