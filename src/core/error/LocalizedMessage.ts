/*
 * Holds a fixed set of error texts, each an English and Hindi pair, and picks one of the two by
 * language code. The private constructor keeps the set closed: the instances are the static ones
 * below, made when the class is first loaded. The key type at the end uses the same names as those
 * static fields, so a new message needs an entry in both places.
 */
import { defineTextTable, textsIn, type TextTable } from '../../l10n/textTable';

/** A built-in English/Hindi message, for when no text catalogue is in reach. */
export class LocalizedMessage {
  private readonly texts: TextTable<'text'>;

  /**
   * Both texts are required, so no message can be added in one language only.
   */
  private constructor(
    readonly english: string,
    readonly hindi: string,
  ) {
    this.texts = defineTextTable({ en: { text: english }, hi: { text: hindi } });
  }

  /** Hindi when the code is exactly "hi", English for every other code. */
  get(languageCode: string): string {
    return textsIn(this.texts, languageCode).text;
  }

  /**
   * Static fields are set from top to bottom, and serverError at the end reuses this object, so
   * this one has to stay above it.
   */
  static readonly genericError = new LocalizedMessage(
    'Something went wrong. Please try again.',
    'कुछ गलत हो गया। कृपया पुनः प्रयास करें।',
  );
  static readonly connectionIssue = new LocalizedMessage(
    'Please check your internet connection.',
    'कृपया अपने इंटरनेट कनेक्शन की जांच करें।',
  );
  /**
   * Differs from the next message only in naming an email address instead of an account; the two
   * have separate keys.
   */
  static readonly aggregatorCodeRegisteredToAnotherEmail = new LocalizedMessage(
    'This aggregator code is already registered to another email address.',
    'यह एग्रीगेटर कोड पहले से ही किसी अन्य ईमेल पते के साथ पंजीकृत है।',
  );
  static readonly aggregatorCodeRegisteredToAnotherAccount = new LocalizedMessage(
    'This aggregator code is already registered to another account.',
    'यह एग्रीगेटर कोड पहले से ही किसी अन्य खाते के साथ पंजीकृत है।',
  );
  static readonly invalidRequest = new LocalizedMessage(
    'Invalid request. Please try again.',
    'अमान्य अनुरोध। कृपया पुनः प्रयास करें।',
  );
  static readonly sessionExpired = new LocalizedMessage(
    'Session expired. Please log in again.',
    'सत्र समाप्त हो गया। कृपया फिर से लॉगिन करें।',
  );
  static readonly serviceNotFound = new LocalizedMessage(
    'Server is temporarily unavailable.',
    'सर्वर अस्थायी रूप से अनुपलब्ध है।',
  );
  static readonly requestTimeout = new LocalizedMessage(
    'Request timed out. Please try again.',
    'अनुरोध का समय समाप्त हो गया। कृपया पुनः प्रयास करें।',
  );
  /**
   * The same object as genericError, not a copy: rewording that one changes this message too.
   */
  static readonly serverError = LocalizedMessage.genericError;
}

/** The catalogue keys that the error handler can answer with; each has its built-in pair. */
export type ErrorMessageKey =
  | 'genericError'
  | 'connectionIssue'
  | 'aggregatorCodeRegisteredToAnotherEmail'
  | 'aggregatorCodeRegisteredToAnotherAccount'
  | 'invalidRequest'
  | 'sessionExpired'
  | 'serviceNotFound'
  | 'requestTimeout'
  | 'serverError';
