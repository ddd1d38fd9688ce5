/*
 * Checks that parseFirebaseSettings is all or nothing: it copies just the four known keys, and one
 * unusable value makes the whole result null.
 */
import { parseFirebaseSettings } from './firebaseSettings';

describe('parseFirebaseSettings', () => {
  const full = { apiKey: 'k', authDomain: 'x.example', projectId: 'p', appId: '1:2:web:3' };

  it('parseFirebaseSettings answers the four settings when all are set', () => {
    expect(parseFirebaseSettings({ ...full, extra: 'ignored' })).toEqual(full);
  });

  it.each(['apiKey', 'authDomain', 'projectId', 'appId'])(
    'parseFirebaseSettings answers null when %s is missing or blank',
    (key) => {
      expect(parseFirebaseSettings({ ...full, [key]: undefined })).toBeNull();
      // Blank counts as missing because values are trimmed before the test.
      expect(parseFirebaseSettings({ ...full, [key]: '  ' })).toBeNull();
    },
  );
});
