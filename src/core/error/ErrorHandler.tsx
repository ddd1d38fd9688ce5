import { toast } from 'sonner';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { debugPrint } from '../../platform';
import { errorText } from './errorText';
import { getCleanMessage } from './getCleanMessage';
import { SnackBarCard, type SnackBarTone } from './SnackBarCard';

/** What a screen passes in place of its place in the tree: its catalogue (if any), language and theme. */
export type SnackBarContext = {
  readonly t: AppLocalizations | undefined;
  readonly languageCode: string;
  readonly isDark: boolean;
};

const ERROR_MS = 4000;
const SUCCESS_MS = 3000;

function show(ctx: SnackBarContext, tone: SnackBarTone, message: string, duration: number): void {
  // One bar at a time: a new message replaces whatever is shown or waiting.
  toast.dismiss();
  toast.custom(() => <SnackBarCard tone={tone} message={message} isDark={ctx.isDark} />, { duration });
}

/** Shows the cleaned message of `error`; the raw error goes only to the debug log. */
function showErrorSnackBar(ctx: SnackBarContext, error: unknown): void {
  const message = getCleanMessage(error, ctx.languageCode, ctx.t);
  debugPrint(`[DEVELOPER_LOG_ERROR] Raw Exception: ${errorText(error)}`);
  show(ctx, 'error', message, ERROR_MS);
}

/** Shows `message` as it is. */
function showSuccessSnackBar(ctx: SnackBarContext, message: string): void {
  show(ctx, 'success', message, SUCCESS_MS);
}

/** Turns whatever a screen caught into a short localized message, and shows message bars. */
export const ErrorHandler = { getCleanMessage, showErrorSnackBar, showSuccessSnackBar } as const;
