import { useEffect } from 'react';
import { ErrorHandler } from './ErrorHandler';
import { errorText } from './errorText';
import type { Failure } from './Failure';
import { debugPrint } from '../../platform';
import { useT } from '../../l10n/useT';

/**
 * A state's failure as a short message for the person in the UI language (undefined when there is
 * none); the raw failure goes only to the log, once per new failure.
 */
export function useCleanMessage(failure: Failure | undefined): string | undefined {
  const t = useT();
  useEffect(() => {
    if (failure !== undefined) debugPrint(`[DEVELOPER_LOG_ERROR] Raw Exception: ${errorText(failure)}`);
  }, [failure]);
  return failure === undefined ? undefined : ErrorHandler.getCleanMessage(failure, t.languageCode, t);
}
