import type { AppLocalizations } from '../../l10n/app_localizations';
import { HttpClientError } from '../../platform';
import { errorText } from './errorText';
import { Failure, ServerFailure } from './Failure';
import { LocalizedMessage, type ErrorMessageKey } from './LocalizedMessage';
import { ServerException } from './ServerException';

// Anywhere in the lower-cased text, inside words and numbers too (so "1500" counts).
const technicalWords = [
  'exception',
  'http status',
  'status code',
  'stack trace',
  'firebase',
  '500',
  '404',
  '400',
  'host lookup',
  'unhandled',
  'http response',
] as const;

const isTechnicalMessage = (text: string): boolean => {
  const lower = text.toLowerCase();
  return technicalWords.some((w) => lower.includes(w));
};

type Say = (key: ErrorMessageKey) => string;

const conflictMessage = (text: string, say: Say): string | undefined => {
  const lower = text.toLowerCase();
  if (lower.includes('already registered to another email'))
    return say('aggregatorCodeRegisteredToAnotherEmail');
  if (lower.includes('already registered to another account'))
    return say('aggregatorCodeRegisteredToAnotherAccount');
  return undefined;
};

const statusMessage = (status: number | undefined, say: Say): string | undefined => {
  switch (status) {
    case 400:
      return say('invalidRequest');
    case 401:
      return say('sessionExpired');
    case 404:
      return say('serviceNotFound');
    case 500:
      return say('serverError');
    default:
      return undefined;
  }
};

/** A server's own words: shown when they read like a sentence, else the status decides. */
const serverMessage = (message: string, status: number | undefined, say: Say): string =>
  conflictMessage(message, say) ??
  (message !== '' && !isTechnicalMessage(message) ? message : undefined) ??
  statusMessage(status, say) ??
  say('genericError');

/** The text a bad response's body carries: its "error" entry when set (even empty), else its "message". */
const bodyText = (data: unknown): string | undefined => {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const body = data as Record<string, unknown>;
  const value = body['error'] ?? body['message'];
  return value === undefined || value === null ? undefined : errorText(value);
};

const httpMessage = (error: HttpClientError, say: Say): string => {
  switch (error.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return say('requestTimeout');
    case 'connectionError':
      return say('connectionIssue');
    case 'badResponse': {
      const text = bodyText(error.response?.data);
      const own =
        text === undefined || text === ''
          ? undefined
          : (conflictMessage(text, say) ?? (isTechnicalMessage(text) ? undefined : text));
      return own ?? statusMessage(error.response?.status, say) ?? say('genericError');
    }
    default:
      return say('genericError');
  }
};

const failureMessage = (failure: Failure, say: Say): string => {
  switch (failure.kind) {
    case 'network':
      return say('connectionIssue');
    case 'server':
      return serverMessage(
        failure.message,
        failure instanceof ServerFailure ? failure.statusCode : undefined,
        say,
      );
    case 'auth':
      return serverMessage(failure.message, undefined, say);
    default:
      // Local storage texts are for the log only.
      return say('genericError');
  }
};

/**
 * One short message in the user's language for whatever a screen caught. `t` is the screen's catalogue
 * when it has one; without it the built-in English/Hindi pairs answer, chosen by `languageCode`.
 */
export function getCleanMessage(error: unknown, languageCode: string, t?: AppLocalizations): string {
  const say: Say = (key) => (t === undefined ? LocalizedMessage[key].get(languageCode) : t[key]);
  if (error === undefined || error === null) return say('genericError');
  if (error instanceof Failure) return failureMessage(error, say);
  if (error instanceof HttpClientError) return httpMessage(error, say);
  if (error instanceof ServerException) return serverMessage(error.message, error.statusCode, say);
  if (typeof error === 'string') {
    return conflictMessage(error, say) ?? (isTechnicalMessage(error) ? say('genericError') : error);
  }
  return say('genericError');
}
