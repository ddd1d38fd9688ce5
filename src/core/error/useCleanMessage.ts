import { useEffect } from 'react';
import { ErrorHandler } from './ErrorHandler';
import { debugPrint } from '../../platform';
import { useT } from '../../l10n/useT';

/**
 * A state's failure text as a short message for the person (undefined when there is none);
 * the raw text goes only to the log, once per new failure.
 */
export function useCleanMessage(raw: string | undefined): string | undefined {
  const t = useT();
  useEffect(() => {
    if (raw !== undefined) debugPrint(`[DEVELOPER_LOG_ERROR] Raw Exception: ${raw}`);
  }, [raw]);
  return raw === undefined ? undefined : ErrorHandler.getCleanMessage(raw, t.languageCode, t);
}
