export { AuthWrapper } from './presentation/gate/AuthWrapper';
export { HomePage } from './presentation/pages/HomePage';
export { OpenElsewhereNotice } from './presentation/widgets/OpenElsewhereNotice';
