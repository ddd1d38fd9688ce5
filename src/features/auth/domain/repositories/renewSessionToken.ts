import { debugPrint } from '../../../../platform';
import type { AuthLocalDataSource } from '../../data/datasources/AuthLocalDataSource';
import type { AuthRemoteDataSource } from '../../data/datasources/AuthRemoteDataSource';
import { isBackendToken } from './googleFallbackIdentity';

const idOf = (res: Record<string, unknown>): string | null => {
  const a = res['aggregator'];
  const id = typeof a === 'object' && a !== null ? (a as Record<string, unknown>)['id'] : undefined;
  return typeof id === 'string' ? id : null;
};

/**
 * After a correct PIN, a session without a backend token (signed in offline,
 * or its token refused by the server) asks the backend for a new one with the
 * aggregator code and that PIN, so sync can run again. Never fails the sign-in:
 * a refusal or no answer is logged and the session stays as it was.
 */
export async function renewSessionToken(
  local: AuthLocalDataSource,
  remote: AuthRemoteDataSource,
  pin: string,
): Promise<void> {
  try {
    if (isBackendToken(await local.getToken())) return;
    const code = await local.getAggregatorCode();
    if (!code) return;
    const res = await remote.loginOfflineUser(code, await local.getOrCreateDeviceId(), pin);
    const token = res['token'];
    const mine = await local.getAggregatorId();
    // A token of another account would sync this device's rows into it.
    if (typeof token !== 'string' || !isBackendToken(token) || (mine && idOf(res) !== mine)) {
      debugPrint('[AUTH] Session token not renewed: the backend answered for another account.');
      return;
    }
    await local.saveToken(token);
    debugPrint('[AUTH] Session token renewed after PIN entry.');
  } catch (e) {
    debugPrint(`[AUTH] Session token not renewed: ${String(e)}`);
  }
}
