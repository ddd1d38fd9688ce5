import { Token } from '../../../../core/utils/ServiceRegistry';
import type { UrlLauncher } from '../../../../platform';

/** The opener of the help screen's support links. */
export const UrlLauncherKey = new Token<UrlLauncher>('UrlLauncher');
