export { AuthWrapper } from './presentation/gate/AuthWrapper';
export { HomePage } from './presentation/pages/HomePage';
