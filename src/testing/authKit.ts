// The account test harness for the tests of other features, which may not reach into the auth feature.
export {
  authHarness,
  RecordingHttp,
  registerOffline,
  signInByOtp,
  unreachableUrl,
  type AuthHarness,
} from '../features/auth/testing/authHarness';
