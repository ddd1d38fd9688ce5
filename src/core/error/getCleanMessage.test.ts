/*
 * Runs one table of caught values through getCleanMessage twice, first with only a language code
 * and then with the Hindi catalogue, so both sources of text are held to the same choice of
 * message. A row expects either a message key or a literal text, and each run turns the key into
 * its own wording. The remaining tests cover the English default for other languages, human text
 * passing through unchanged, and the agreement of the built-in pairs with the catalogues.
 */
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { HttpClientError, type HttpResponse } from '../../platform';
import { AuthFailure, CacheFailure, DatabaseFailure, NetworkFailure, ServerFailure } from './Failure';
import { getCleanMessage } from './getCleanMessage';
import { LocalizedMessage, type ErrorMessageKey } from './LocalizedMessage';
import { ServerException } from './ServerException';

/**
 * A `key` stands for wording that varies with the language or catalogue; a `text` must come back
 * exactly as written here, whatever the language.
 */
type Want = { key: ErrorMessageKey } | { text: string };
const key = (k: ErrorMessageKey): Want => ({ key: k });
const text = (s: string): Want => ({ text: s });
/**
 * Picks the English half of the built-in pair, which fits only a run that passes 'en' and no
 * catalogue.
 */
const english = (w: Want) => ('key' in w ? LocalizedMessage[w.key].english : w.text);

/**
 * Attaches a response, so httpMessage can read both a body and a status. The 'badResponse' row
 * built without this helper has neither and ends at genericError.
 */
const bad = (status: number, data: unknown) =>
  new HttpClientError('badResponse', `HTTP ${status}`, { status, data, headers: {} } satisfies HttpResponse);

/**
 * Conflict phrases are tried before the technical-word check, so 'Exception: already registered to
 * another account' still gives the account message. 'Limit 1500 crossed' contains "500" and counts
 * as technical, so its status 401 picks sessionExpired. 'Balance 4000 too low' contains "400", and
 * 409 has no message of its own, so it ends at genericError. An empty `error` entry still hides
 * `message`, because ?? skips only null and undefined. An empty plain string comes back empty,
 * while an empty server message falls through to the status.
 */
const cases: readonly (readonly [string, unknown, Want])[] = [
  ['nothing', undefined, key('genericError')],
  ['null', null, key('genericError')],
  ['a network failure', new NetworkFailure('socket closed'), key('connectionIssue')],
  ['a network failure without message', new NetworkFailure(''), key('connectionIssue')],
  [
    'a server failure naming another email',
    new ServerFailure('Code ALREADY registered to another email', 200),
    key('aggregatorCodeRegisteredToAnotherEmail'),
  ],
  [
    'a server failure naming another account',
    new ServerFailure('Exception: already registered to another account', 500),
    key('aggregatorCodeRegisteredToAnotherAccount'),
  ],
  [
    'a server failure with human words and 400',
    new ServerFailure('Supplier name is missing', 400),
    text('Supplier name is missing'),
  ],
  [
    'a server failure with "status code" and 400',
    new ServerFailure('Bad status code', 400),
    key('invalidRequest'),
  ],
  [
    'a server failure with an amount 1500 and 401',
    new ServerFailure('Limit 1500 crossed', 401),
    key('sessionExpired'),
  ],
  [
    'a server failure with technical words and 404',
    new ServerFailure('Unhandled route', 404),
    key('serviceNotFound'),
  ],
  ['a server failure with "firebase" and 500', new ServerFailure('firebase down', 500), key('serverError')],
  ['a server failure with empty message and 503', new ServerFailure('', 503), key('genericError')],
  ['a server failure with empty message and no status', new ServerFailure(''), key('genericError')],
  ['an auth failure with human words', new AuthFailure('Wrong PIN'), text('Wrong PIN')],
  ['an auth failure without message', new AuthFailure(''), key('genericError')],
  ['an auth failure with technical words', new AuthFailure('FirebaseAuthException'), key('genericError')],
  [
    'an auth failure naming another email',
    new AuthFailure('already registered to another email'),
    key('aggregatorCodeRegisteredToAnotherEmail'),
  ],
  ['a cache failure', new CacheFailure('Could not read session'), key('genericError')],
  ['a database failure', new DatabaseFailure('Failed to add supplier: disk full'), key('genericError')],
  ['a connect time-out', new HttpClientError('connectionTimeout', 'x'), key('requestTimeout')],
  ['a send time-out', new HttpClientError('sendTimeout', 'x'), key('requestTimeout')],
  ['a receive time-out', new HttpClientError('receiveTimeout', 'x'), key('requestTimeout')],
  ['a connection error', new HttpClientError('connectionError', 'x'), key('connectionIssue')],
  ['a cancelled request', new HttpClientError('cancel', 'x'), key('genericError')],
  ['a bad certificate', new HttpClientError('badCertificate', 'x'), key('genericError')],
  ['an unknown transport failure', new HttpClientError('unknown', 'x'), key('genericError')],
  [
    'a bad response with empty "error" over "message" and 401',
    bad(401, { error: '', message: 'Use a new OTP' }),
    key('sessionExpired'),
  ],
  ['a bad response with a human "error"', bad(400, { error: 'Invalid OTP' }), text('Invalid OTP')],
  [
    'a bad response with a null "error" and a human "message"',
    bad(500, { error: null, message: 'Try tomorrow' }),
    text('Try tomorrow'),
  ],
  [
    'a bad response naming another account',
    bad(409, { message: 'already registered to another account' }),
    key('aggregatorCodeRegisteredToAnotherAccount'),
  ],
  [
    'a bad response with a technical "message" and 404',
    bad(404, { message: 'Cannot GET /x (404)' }),
    key('serviceNotFound'),
  ],
  [
    'a bad response with an amount 4000 and 409',
    bad(409, { message: 'Balance 4000 too low' }),
    key('genericError'),
  ],
  ['a bad response whose body is text', bad(400, 'Bad Request'), key('invalidRequest')],
  ['a bad response whose body is a list', bad(502, ['oops']), key('genericError')],
  ['a bad response without a response', new HttpClientError('badResponse', 'x'), key('genericError')],
  [
    'a server exception with human words',
    new ServerException('OTP has expired', 400),
    text('OTP has expired'),
  ],
  [
    'a server exception with technical words and 401',
    new ServerException('Stack trace: …', 401),
    key('sessionExpired'),
  ],
  ['a server exception with empty message and 500', new ServerException('', 500), key('serverError')],
  ['a server exception without status', new ServerException('http response was empty'), key('genericError')],
  [
    'a server exception naming another email',
    new ServerException('Already registered to another email address', 409),
    key('aggregatorCodeRegisteredToAnotherEmail'),
  ],
  ['a human text', 'Please add a supplier first', text('Please add a supplier first')],
  ['an empty text', '', text('')],
  ['a technical text', 'SocketException: Failed host lookup', key('genericError')],
  ['a text with an amount 1500', 'Pay 1500 now', key('genericError')],
  [
    'a text naming another account',
    'Already Registered To Another Account',
    key('aggregatorCodeRegisteredToAnotherAccount'),
  ],
  ['a plain error', new Error('boom'), key('genericError')],
  ['a plain object', { message: 'hello' }, key('genericError')],
  ['a number', 42, key('genericError')],
];

describe('getCleanMessage', () => {
  // Each row is spread into three arguments, and %s in the title takes the first, so the row names
  // should stay distinct to tell failures apart.
  it.each(cases)('getCleanMessage answers the right message when given %s', (_name, error, want) => {
    expect(getCleanMessage(error, 'en')).toBe(english(want));
  });

  it.each(cases)(
    'getCleanMessage answers from the catalogue when given %s with a Hindi catalogue',
    (_name, error, want) => {
      // With a catalogue given, `say` reads t[key] and leaves the language code unused. The
      // expected wording is therefore looked up in the same catalogue, while literal texts must
      // still pass through untranslated.
      const hi = lookupAppLocalizations({ languageCode: 'hi' });
      expect(getCleanMessage(error, 'hi', hi)).toBe('key' in want ? hi[want.key] : want.text);
    },
  );

  // The built-in pairs hold two languages, so 'ta' and 'ur' are expected to get the English text,
  // not Hindi.
  it.each([
    ['hi', 'कुछ गलत हो गया। कृपया पुनः प्रयास करें।'],
    ['en', 'Something went wrong. Please try again.'],
    ['ta', 'Something went wrong. Please try again.'],
    ['ur', 'Something went wrong. Please try again.'],
  ])(
    'getCleanMessage gives the built-in generic message when the error is absent and the code is %s',
    (code, want) => {
      expect(getCleanMessage(undefined, code)).toBe(want);
    },
  );

  it.each(['hi', 'en', 'ta', 'ur', 'as'])(
    'getCleanMessage returns a human text unchanged when the code is %s',
    (code) => {
      // The string branch returns its input when it holds neither a conflict phrase nor a
      // technical word, so the language code has no influence here.
      expect(getCleanMessage('सप्लायर जोड़ें', code)).toBe('सप्लायर जोड़ें');
    },
  );

  it('getCleanMessage prefers the catalogue text over the built-in pair when a catalogue is given', () => {
    // The built-in pairs have no Tamil, so the catalogue's own entry can come only from the third
    // argument.
    const ta = lookupAppLocalizations({ languageCode: 'ta' });
    expect(getCleanMessage(new NetworkFailure(''), 'ta', ta)).toBe(ta.connectionIssue);
  });
});

describe('LocalizedMessage', () => {
  // The code is matched as a whole: 'hi_IN' is not cut down to 'hi' and gets English, so callers
  // have to pass the bare language code.
  it.each([
    ['hi', 'सत्र समाप्त हो गया। कृपया फिर से लॉगिन करें।'],
    ['en', 'Session expired. Please log in again.'],
    ['mr', 'Session expired. Please log in again.'],
    ['hi_IN', 'Session expired. Please log in again.'],
  ])('LocalizedMessage.get picks the text for code %s', (code, want) => {
    expect(LocalizedMessage.sessionExpired.get(code)).toBe(want);
  });

  it('LocalizedMessage pairs match the English and Hindi catalogue texts when read by key', () => {
    const en = lookupAppLocalizations({ languageCode: 'en' });
    const hi = lookupAppLocalizations({ languageCode: 'hi' });
    // The type rejects a misspelt key but does not demand a complete list, so a key added to
    // LocalizedMessage is compared only once it is listed here as well.
    const keys: readonly ErrorMessageKey[] = [
      'genericError',
      'connectionIssue',
      'aggregatorCodeRegisteredToAnotherEmail',
      'aggregatorCodeRegisteredToAnotherAccount',
      'invalidRequest',
      'sessionExpired',
      'serviceNotFound',
      'requestTimeout',
      'serverError',
    ];
    // Both sides are built as [English, Hindi] in the same key order. Rewording a built-in text
    // without its catalogue entry, or the other way round, fails here, which keeps a screen with a
    // catalogue and one without it saying the same thing.
    expect(keys.map((k) => [LocalizedMessage[k].english, LocalizedMessage[k].hindi])).toEqual(
      keys.map((k) => [en[k], hi[k]]),
    );
  });
});
