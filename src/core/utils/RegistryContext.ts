import { createContext, useContext } from 'react';
import type { ServiceRegistry } from './ServiceRegistry';

/** The service registry, for screens that make their state holders or read a shared service. */
export const RegistryContext = createContext<ServiceRegistry | null>(null);

export function useRegistry(): ServiceRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry needs a RegistryContext provider above the screen');
  return registry;
}
