export { AuthWrapper } from './presentation/gate/AuthWrapper';
export { OpenElsewhereNotice } from './presentation/widgets/OpenElsewhereNotice';
