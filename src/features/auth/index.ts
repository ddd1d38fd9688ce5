export { AuthLocalDataSource } from './data/datasources/AuthLocalDataSource';
export type { SessionField } from './data/datasources/AuthLocalDataSource';
