/*
 * Checks which pairs of login type and e-mail isOfflineSession accepts as offline; either one is
 * enough by itself.
 */
import { isOfflineSession, OFFLINE_MARKER_ADDRESS, OFFLINE_MARKER_DOMAIN } from './offlineSession';

describe('isOfflineSession', () => {
  it.each([
    ['offline', null, true],
    ['offline', 'asha@example.in', true],
    ['email', OFFLINE_MARKER_ADDRESS, true],
    [null, `offline_123456@${OFFLINE_MARKER_DOMAIN}`, true],
    ['google', `offline_@${OFFLINE_MARKER_DOMAIN}`, true],
  ])(
    'isOfflineSession answers true when the login type is %s and the e-mail is %s',
    (loginType, email, want) => {
      expect(isOfflineSession({ loginType, email })).toBe(want);
    },
  );

  it.each([
    [null, null],
    ['email', 'asha@example.in'],
    ['google', ''],
    ['Offline', null],
    [null, `offline_123456@mail.${OFFLINE_MARKER_DOMAIN}`],
    [null, `offline_123456@${OFFLINE_MARKER_DOMAIN}.in`],
    [null, `Offline_123456@${OFFLINE_MARKER_DOMAIN}`],
    [null, `x_offline@${OFFLINE_MARKER_DOMAIN}`],
  ])('isOfflineSession answers false when the login type is %s and the e-mail is %s', (loginType, email) => {
    expect(isOfflineSession({ loginType, email })).toBe(false);
  });
});
