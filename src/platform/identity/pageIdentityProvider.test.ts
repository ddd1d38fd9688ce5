/*
 * Checks how the page's meta text becomes a scripted account, and which provider is chosen without
 * one.
 */
import { FakeIdentityProvider } from './FakeIdentityProvider';
import { FirebaseIdentityProvider } from './FirebaseIdentityProvider';
import { createIdentityProvider, parseTestIdentity } from './pageIdentityProvider';

describe('parseTestIdentity', () => {
  it('parseTestIdentity answers the scripted account when the meta names e-mail and token', () => {
    expect(parseTestIdentity('{"email":"g@example.in","displayName":"G","idToken":"test.x.y"}')).toEqual({
      email: 'g@example.in',
      displayName: 'G',
      idToken: 'test.x.y',
    });
  });

  // The array parses and counts as an object, so it is refused only for lacking an e-mail; the
  // last two rows each lack one required field.
  it.each([
    null,
    '',
    '%VELMORANT_IDENTITY%',
    'not json',
    '[]',
    '{"email":"g@example.in"}',
    '{"idToken":"t"}',
  ])('parseTestIdentity answers null when the meta is %j', (content) => {
    expect(parseTestIdentity(content)).toBeNull();
  });

  // Missing Firebase settings would not matter here, as they are reported only at sign-in.
  it('createIdentityProvider answers the Firebase provider when the page has no test account', () => {
    expect(createIdentityProvider()).toBeInstanceOf(FirebaseIdentityProvider);
    expect(createIdentityProvider()).not.toBeInstanceOf(FakeIdentityProvider);
  });
});
