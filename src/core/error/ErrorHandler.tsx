import type { AppLocalizations } from '../../l10n/app_localizations';
import { toastLibrary } from '../theme/toastLibrary';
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

let latestBar = 0;

function show(ctx: SnackBarContext, tone: SnackBarTone, message: string, duration: number): void {
  const bar = ++latestBar;
  void toastLibrary().then(
    ({ toast }) => {
      // One bar at a time: a newer message replaces whatever is shown or waiting.
      if (bar !== latestBar) return;
      toast.dismiss();
      const id = `message-bar-${bar}`;
      // The library adds a bar a moment after it removes the others, so a bar that two reports in
      // quick succession both showed can miss its removal: it then removes itself once it appears.
      const onShown = () => {
        if (bar !== latestBar) toast.dismiss(id);
      };
      const dismiss = () => toast.dismiss(id);
      toast.custom(
        () => (
          <SnackBarCard tone={tone} message={message} isDark={ctx.isDark} onShown={onShown} onTap={dismiss} />
        ),
        { id, duration },
      );
      // The library pauses a bar while it is touched or hovered, and on a phone that lasts until the next
      // tap elsewhere: the bar goes at its time all the same.
      setTimeout(dismiss, duration);
    },
    () => undefined,
  );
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
