import { ServiceRegistry } from './ServiceRegistry';

/** The process-wide registry; tests build their own. */
export const getIt = new ServiceRegistry();
