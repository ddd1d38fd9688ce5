/** What sync reads of the signed-in session; the session store (`AuthLocalDataSource`) answers it. */
export type SyncSession = {
  getToken(): Promise<string | null>;
  getOrCreateDeviceId(): Promise<string>;
  isLoggedIn(): Promise<boolean>;
  getAggregatorId(): Promise<string | null>;
  /** Written empty when the server refuses the token: the next PIN entry fetches a new one. */
  saveToken(token: string): Promise<void>;
};
