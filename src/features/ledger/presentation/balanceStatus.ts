export { BalanceStatus, balanceStatus } from '../../../services/database/rules/balanceStatus';
