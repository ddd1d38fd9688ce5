import { debugPrint, type UrlLauncher } from '../../../platform';
import { SUPPORT_CHAT_URL, SUPPORT_PHONE } from '../../../l10n/supportContact';

export type SupportKind = 'whatsapp' | 'phone';

const GREETING = 'Hello Velmorant Support, I need help with the app. My aggregator code: ';

/** The chat link with its pre-filled message, or the dialler link; "unknown" stands for a missing code. */
export function supportLink(
  kind: SupportKind,
  code: string | null,
  contact = { chat: SUPPORT_CHAT_URL, phone: SUPPORT_PHONE },
): string {
  if (kind === 'phone') return `tel:${contact.phone.replace(/[^0-9+]/g, '')}`;
  const text = encodeURIComponent(`${GREETING}${code || 'unknown'}`);
  return `${contact.chat}${contact.chat.includes('?') ? '&' : '?'}text=${text}`;
}

/** Opens the support link of that kind; nothing is shown when that fails, the failure is only logged. */
export async function contactSupport(
  kind: SupportKind,
  deps: { getAggregatorCode(): Promise<string | null>; launcher: UrlLauncher },
): Promise<void> {
  try {
    await deps.launcher.launch(supportLink(kind, await deps.getAggregatorCode()));
  } catch (e) {
    debugPrint(`Could not launch support URL: ${String(e)}`);
  }
}
