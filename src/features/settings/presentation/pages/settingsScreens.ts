import type { ReactNode } from 'react';
import { Token } from '../../../../core/utils/ServiceRegistry';

/** The dashboard screen the settings row pushes; found in the registry, as it is another feature's page. */
export const DashboardScreenKey = new Token<() => ReactNode>('DashboardScreen');
