/*
 * Edits the profile in a form that starts from a copy of `profile` and hands nothing over until
 * Save. Save runs `checkProfile` over the fields, passes its result to `save`, and then either
 * reports success through `onSaved` or shows the error inside the sheet. Fields and buttons are
 * locked while the call runs. The code field has two shapes, phone number or shorter code, chosen
 * from the stored code and not from what is being typed.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, Heading, Input, TextField } from 'react-aria-components';
import { ErrorHandler } from '../../../../core/error/ErrorHandler';
import theme from '../../../../core/theme/AppTheme.module.css';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { CircularProgress } from '../../../../core/theme/widgets/CircularProgress';
import { useT } from '../../../../l10n/useT';
import type { ProfileExtras } from '../../data/datasources/SettingsRemoteDataSource';
import type { Outcome } from '../cubit/SettingsCubit';
import type { SettingsProfile } from '../cubit/SettingsState';
import { checkProfile, isPhoneCode, type ProfileFields } from '../profileForm';
import { FIXED } from '../texts/settingsTexts';
import { SettingsField } from './SettingsField';
import styles from './SettingsSheet.module.css';

export type ProfileEditSheetProps = {
  profile: SettingsProfile;
  /**
   * Hides the e-mail field and locks the code, but leaves name, firm and address editable.
   */
  offline: boolean;
  /**
   * Receives the values returned by `checkProfile`, not the raw fields. A refusal is expected as
   * an outcome with `ok` false.
   */
  save: (name: string, code: string, extras: ProfileExtras) => Promise<Outcome>;
  /** Called once the backend took the edit; `codeChanged` says whether the code is a new one. */
  onSaved: (codeChanged: boolean) => void;
  onCancel: () => void;
};

/** One line of the address box: no border or fill, the hint as its only label. */
function AddressField(p: { value: string; onChange: (v: string) => void; hint: string; enabled: boolean }) {
  // The placeholder vanishes once text is typed, so `aria-label` keeps the field named.
  return (
    <TextField value={p.value} onChange={p.onChange} isDisabled={!p.enabled} aria-label={p.hint}>
      <Input className={cx(styles.addressInput)} placeholder={p.hint} autoCapitalize="words" />
    </TextField>
  );
}

/** The profile editor; the save always goes through the backend. */
export function ProfileEditSheet({ profile, offline, save, onSaved, onCancel }: ProfileEditSheetProps) {
  const t = useT();
  // Read from `profile` on the first render only; a later change of that prop does not overwrite
  // what the user is typing.
  const [f, setF] = useState<ProfileFields>({
    name: profile.name,
    code: profile.code,
    businessName: profile.businessName,
    village: profile.village,
    district: profile.district,
    state: profile.state,
  });
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Lets an answer that arrives after the sheet is gone be dropped, with neither a callback nor an
  // error message.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // Builds a setter for one field. The updater form starts from the newest state, so two changes
  // in one batch do not overwrite each other.
  const set = (k: keyof ProfileFields) => (v: string) => setF((old) => ({ ...old, [k]: v }));
  // Taken from the stored code, so keyboard and length limit stay put during typing: 10 digits for
  // a phone code, 6 otherwise.
  const phone = isPhoneCode(profile.code);
  // Offline, even a phone code is labelled as an aggregator code and shown without the prefix,
  // while keyboard and length still follow `phone`.
  const asPhone = !offline && phone;

  const submit = async () => {
    // The check gets the stored code as `shownCode` beside the possibly edited one in `f`.
    const checked = checkProfile(t, f, { offline, shownCode: profile.code });
    if (!checked.ok) return setError(checked.error);
    // Locks the form and clears the earlier error together, so an old message does not stand
    // beside the spinner.
    setSaving(true);
    setError(null);
    const r = await save(checked.name, checked.code, checked.extras);
    if (open.current) {
      if (r.ok) {
        // From here the sheet counts as closed, even if the caller has not unmounted it yet.
        open.current = false;
        // Compares the checked code with the stored one: 123456 edited to 654321 gives true, the
        // same code gives false.
        onSaved(checked.code !== profile.code);
      } else {
        setError(ErrorHandler.getCleanMessage(r.error, t.languageCode, t));
      }
    }
    // Reached after either outcome, so a failed save can be corrected and sent again.
    setSaving(false);
  };

  return (
    <div className={cx(styles.body)}>
      <Heading slot="title" className={cx(styles.title)}>
        {t.editProfile}
      </Heading>
      <p className={cx(styles.subtitle)}>{t.profileVisibleSuppliers}</p>
      <div className={cx(styles.fields)}>
        {profile.email !== '' && !offline && (
          <SettingsField
            label={t.emailId}
            value={profile.email}
            onChange={() => undefined}
            icon="mail"
            keyboard="email"
            locked
            isDisabled
          />
        )}
        <SettingsField
          label={t.aggregatorName}
          value={f.name}
          onChange={set('name')}
          icon="person"
          capitalizeWords
          isDisabled={saving}
        />
        <SettingsField
          label={t.dairyFirmName}
          value={f.businessName}
          onChange={set('businessName')}
          icon="store"
          capitalizeWords
          isDisabled={saving}
        />
        <SettingsField
          label={asPhone ? t.contactNumber : t.aggregatorCodeField}
          value={f.code}
          onChange={set('code')}
          icon={asPhone ? 'call' : 'key'}
          {...(asPhone ? { prefix: FIXED.phoneFieldPrefix } : {})}
          keyboard={phone ? 'tel' : 'numeric'}
          maxLength={phone ? 10 : 6}
          digitsOnly
          locked={offline}
          isDisabled={offline || saving}
        />
        <div className={cx(styles.address)}>
          <div className={cx(styles.addressHead)}>
            <Icon name="location_on" size={20} />
            {t.address}
          </div>
          <AddressField value={f.village} onChange={set('village')} hint={t.villageTown} enabled={!saving} />
          <hr className={cx(styles.addressLine)} />
          <AddressField value={f.district} onChange={set('district')} hint={t.district} enabled={!saving} />
          <hr className={cx(styles.addressLine)} />
          <AddressField value={f.state} onChange={set('state')} hint={t.state} enabled={!saving} />
        </div>
        {error !== null && (
          <div className={cx(styles.errorBox)} role="alert">
            <Icon name="error" size={20} />
            <span>{error}</span>
          </div>
        )}
      </div>
      <div className={cx(styles.buttons)}>
        <Button className={cx(theme.outlinedButton)} isDisabled={saving} onPress={onCancel}>
          {t.cancel}
        </Button>
        <Button
          className={cx(theme.filledButton)}
          isDisabled={saving}
          aria-label={t.saveChanges}
          onPress={() => void submit()}
        >
          {saving ? <CircularProgress size={22} strokeWidth={2.5} color="currentColor" /> : t.saveChanges}
        </Button>
      </div>
    </div>
  );
}
