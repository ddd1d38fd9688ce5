import type { ReactNode } from 'react';
import { Token } from '../../../../core/utils/ServiceRegistry';
import type { UrlLauncher } from '../../../../platform';

/** The dashboard screen the settings row pushes; found in the registry, as it is another feature's page. */
export const DashboardScreenKey = new Token<() => ReactNode>('DashboardScreen');

/** The opener of the help screen's support links. */
export const UrlLauncherKey = new Token<UrlLauncher>('UrlLauncher');
