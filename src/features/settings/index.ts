export { SettingsRemoteDataSource } from './data/datasources/SettingsRemoteDataSource';
export type { LocalProfile, ProfileExtras } from './data/datasources/SettingsRemoteDataSource';
export { SettingsCubit } from './presentation/cubit/SettingsCubit';
export { SettingsPage } from './presentation/pages/SettingsPage';
export { DashboardScreenKey } from './presentation/pages/settingsScreens';
