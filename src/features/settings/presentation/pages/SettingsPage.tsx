/*
 * Draws the settings screen and connects its rows to the cubits, the navigator, two bottom sheets
 * and two dialogs. The settings cubit's state feeds the profile card, the sync row and the sheets,
 * and changes go back through that cubit's methods. Theme, locale and sign-in state live in cubits
 * of their own. A saved profile comes back through onSaved, which either reloads the card or
 * leaves the screen.
 */
import { useState, type ReactNode } from 'react';
import { Switch } from 'react-aria-components';
import { ErrorHandler } from '../../../../core/error/ErrorHandler';
import { useSnackBarContext } from '../../../../core/error/useSnackBarContext';
import { useLanguageCode } from '../../../../core/locale/useLocaleCubit';
import { useNavigator } from '../../../../core/navigation/ScreenStack';
import { useCubit } from '../../../../core/state/useCubit';
import { useScreenCubit } from '../../../../core/state/useScreenCubit';
import theme from '../../../../core/theme/AppTheme.module.css';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { ThemeCubit } from '../../../../core/theme/ThemeCubit';
import { useThemeMode } from '../../../../core/theme/useThemeMode';
import { BottomSheet, useBottomSheet } from '../../../../core/theme/widgets/BottomSheet';
import { useRegistry } from '../../../../core/utils/RegistryContext';
import { useTexts } from '../../../../l10n/textTable';
import { useT } from '../../../../l10n/useT';
import { useAuthCubit } from '../../../auth/index';
import { SettingsCubit } from '../cubit/SettingsCubit';
import { languageName } from '../languages';
import { settingsTexts } from '../texts/settingsTexts';
import { AboutDialog } from '../widgets/AboutDialog';
import { ChangePinDialog } from '../widgets/ChangePinDialog';
import { FrostedTopBar } from '../widgets/FrostedTopBar';
import { GlassPanel } from '../widgets/GlassPanel';
import { NotificationSheet } from '../widgets/NotificationSheet';
import { ProfileCard } from '../widgets/ProfileCard';
import { ProfileEditSheet } from '../widgets/ProfileEditSheet';
import { RowDivider, RowFace, SettingsRow } from '../widgets/SettingsRow';
import { SpinningSyncIcon } from '../widgets/SpinningSyncIcon';
import { HelpFaqPage } from './HelpFaqPage';
import { LanguageSelectionPage } from './LanguageSelectionPage';
import { DashboardPage } from '../../../dashboard/index';
import styles from './SettingsPage.module.css';

/**
 * The primary and error colours are CSS variables and can follow the theme; the others are fixed
 * values, identical in light and dark mode.
 */
const ICON = {
  primary: 'var(--vm-primary)',
  amber: '#F59E0B',
  green: '#22A06B',
  blue: '#3B82F6',
  purple: '#8B5CF6',
  teal: '#14B8A6',
  error: 'var(--vm-error-accent)',
} as const;

/** The settings screen: the profile card, everyday settings, and about, help and sign-out. */
export function SettingsPage() {
  const t = useT();
  // Two text sources are mixed below: t holds the app-wide texts, while s holds this feature's own
  // table, from which the dashboard and sync rows take their titles.
  const s = useTexts(settingsTexts);
  const registry = useRegistry();
  const nav = useNavigator();
  const snack = useSnackBarContext();
  const auth = useAuthCubit();
  // Feeds the chip on the language row, where languageName turns the code into the language's own
  // name, or "English" for an unlisted code.
  const languageCode = useLanguageCode();
  const dark = useThemeMode() === 'dark';
  // The first function obtains the cubit and the second starts its loads. Neither load waits for
  // the other, so the profile and the alert switches may arrive in either order, and the page must
  // be able to draw before both are there.
  const cubit = useScreenCubit(
    () => registry.get(SettingsCubit),
    (c) => {
      void c.loadProfile();
      void c.loadNotificationSettings();
    },
  );
  // Redraws the page for new cubit states. The isOffline value used below is read from the cubit
  // itself and is not part of this state, so a change to it alone is not announced through this
  // subscription.
  const state = useCubit(cubit);
  // Each sheet has its own handle, so closing the profile sheet after a save leaves the alerts
  // sheet untouched.
  const alertsSheet = useBottomSheet();
  const profileSheet = useBottomSheet();
  // The dialogs stay in the tree and are driven by these flags. The PIN dialog also receives the
  // cubit as its changer, so a PIN change does not pass through this page.
  const [pinOpen, setPinOpen] = useState(false);
  const [aboutOpen, setAboutOpen] = useState(false);
  // The switch's new value is ignored: the cubit flips its own mode, and the switch position comes
  // from the dark value above, so it moves when the theme mode really changes.
  const toggleTheme = () => void registry.get(ThemeCubit).toggleTheme();
  const openDashboard = () => {
    nav.push(<DashboardPage />);
  };

  // Runs after the edit sheet reports a save. The sheet is closed and the message shown before the
  // branch, because the first branch may take this screen away.
  const onSaved = (codeChanged: boolean) => {
    profileSheet.close();
    ErrorHandler.showSuccessSnackBar(snack, t.profileUpdated);
    if (codeChanged) {
      // A changed code leaves the screen and has the auth cubit check its status again instead of
      // reloading here. The guard covers a stack with no screen to go back to; the check runs
      // either way.
      if (nav.canPop) nav.pop();
      void auth.checkAuthStatus();
    } else {
      // With the code unchanged the screen stays, so the profile is loaded again to bring the
      // saved name and details onto the card.
      void cubit.loadProfile();
    }
  };

  // Only the icon reflects a running sync. The row stays pressable and still calls startSync, so
  // handling a repeated press is up to the cubit.
  const syncTrailing: ReactNode = state.syncing ? (
    <SpinningSyncIcon color={ICON.teal} />
  ) : (
    <Icon name="sync" size={22} color={ICON.teal} />
  );
  return (
    <div className={cx(styles.page)}>
      <FrostedTopBar title={t.settings} />
      <div className={cx(styles.column)}>
        <ProfileCard
          profile={state.profile}
          offline={cubit.isOffline}
          onEdit={() => void profileSheet.open()}
        />
        <h2 className={cx(styles.caption)}>{t.otherSettings}</h2>
        <GlassPanel prominent>
          <SettingsRow
            icon="dashboard"
            iconColor={ICON.primary}
            title={s.dashboard}
            onPress={openDashboard}
          />
          <RowDivider />
          <SettingsRow
            icon="lock"
            iconColor={ICON.amber}
            title={t.changeLoginPin}
            onPress={() => setPinOpen(true)}
          />
          <RowDivider />
          <SettingsRow
            icon="notifications"
            iconColor={ICON.blue}
            title={t.notifications}
            onPress={() => void alertsSheet.open()}
          />
          <RowDivider />
          <SettingsRow
            icon="sync"
            iconColor={ICON.teal}
            title={s.syncData}
            onPress={() => cubit.startSync()}
            trailing={syncTrailing}
          />
          <RowDivider />
          <Switch className={cx(styles.switchRow)} isSelected={dark} onChange={toggleTheme}>
            <RowFace icon="dark_mode" iconColor={ICON.purple} title={t.darkMode} />
            <span className={cx(theme.switchTrack)}>
              <span className={cx(theme.switchThumb)} />
            </span>
          </Switch>
          <RowDivider />
          <SettingsRow
            icon="language"
            iconColor={ICON.green}
            title={t.language}
            onPress={() => nav.push(<LanguageSelectionPage />)}
            trailing={<span className={cx(theme.chip, styles.chip)}>{languageName(languageCode)}</span>}
          />
        </GlassPanel>
        <GlassPanel prominent>
          <SettingsRow
            icon="info"
            iconColor={ICON.blue}
            title={t.aboutApplication}
            onPress={() => setAboutOpen(true)}
          />
          <RowDivider />
          <SettingsRow
            icon="chat_bubble"
            iconColor={ICON.green}
            title={t.helpFaq}
            onPress={() => nav.push(<HelpFaqPage />)}
          />
          <RowDivider />
          <SettingsRow
            icon="logout"
            iconColor={ICON.error}
            title={t.logout}
            titleColor={ICON.error}
            onPress={() => void auth.logout()}
          />
        </GlassPanel>
      </div>
      <BottomSheet sheet={alertsSheet} aria-label={t.notificationSettings} showHandle>
        <NotificationSheet
          alerts={state.alerts}
          onSwitch={(which, on) => void cubit.setAlert(which, on)}
          onDone={() => alertsSheet.close()}
        />
      </BottomSheet>
      <BottomSheet sheet={profileSheet} aria-label={t.editProfile} showHandle>
        <ProfileEditSheet
          profile={state.profile}
          offline={cubit.isOffline}
          save={(name, code, extras) => cubit.saveProfile(name, code, extras)}
          onSaved={onSaved}
          onCancel={() => profileSheet.close()}
        />
      </BottomSheet>
      <ChangePinDialog
        isOpen={pinOpen}
        offline={cubit.isOffline}
        email={state.profile.email}
        changer={cubit}
        onClose={() => setPinOpen(false)}
      />
      <AboutDialog isOpen={aboutOpen} onClose={() => setAboutOpen(false)} />
    </div>
  );
}
