export { SettingsRemoteDataSource } from './data/datasources/SettingsRemoteDataSource';
export type { LocalProfile, ProfileExtras } from './data/datasources/SettingsRemoteDataSource';
export { SettingsCubit } from './presentation/cubit/SettingsCubit';
export { SettingsPage } from './presentation/pages/SettingsPage';
export { UrlLauncherKey } from './presentation/pages/settingsScreens';
export { HelpFaqPage } from './presentation/pages/HelpFaqPage';
export { LanguageSelectionPage } from './presentation/pages/LanguageSelectionPage';
