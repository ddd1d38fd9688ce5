/** The e-mail address that stands for a session signed in by aggregator code and PIN. */
export const OFFLINE_MARKER_ADDRESS = 'offline@velmorant.local';

/** Per-code offline addresses are "offline_<something>@" this domain. */
export const OFFLINE_MARKER_DOMAIN = 'velmorant.local';

export type SessionKind = {
  readonly loginType: string | null | undefined;
  readonly email: string | null | undefined;
};

/** Whether the stored login type or e-mail marks an offline (code and PIN) session. */
export function isOfflineSession({ loginType, email }: SessionKind): boolean {
  if (loginType === 'offline') return true;
  if (!email) return false;
  return (
    email === OFFLINE_MARKER_ADDRESS ||
    (email.startsWith('offline_') && email.endsWith(`@${OFFLINE_MARKER_DOMAIN}`))
  );
}
