import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useCubit } from '../../../../core/state/useCubit';
import type { AuthCubit } from './AuthCubit';
import type { AuthState } from './AuthState';

/** The one app-wide sign-in state holder, made on its first read, which also starts the sign-in check. */
export class LazyAuthCubit {
  private cubit: AuthCubit | null = null;

  constructor(private readonly create: () => AuthCubit) {}

  get isCreated(): boolean {
    return this.cubit !== null;
  }

  get(): AuthCubit {
    if (this.cubit === null) {
      const cubit = this.create();
      this.cubit = cubit;
      void cubit.checkAuthStatus();
    }
    return this.cubit;
  }

  close(): void {
    const cubit = this.cubit;
    this.cubit = null;
    void cubit?.close();
  }
}

const AuthCubitContext = createContext<LazyAuthCubit | null>(null);

/** Provides the app-wide `AuthCubit` to the tree; closes it when the scope goes. */
export function AuthCubitScope({ create, children }: { create: () => AuthCubit; children: ReactNode }) {
  const [holder] = useState(() => new LazyAuthCubit(create));
  useEffect(() => () => holder.close(), [holder]);
  return <AuthCubitContext.Provider value={holder}>{children}</AuthCubitContext.Provider>;
}

/** The app-wide sign-in state holder (made now if nothing has read it yet). */
export function useAuthCubit(): AuthCubit {
  const holder = useContext(AuthCubitContext);
  if (!holder) throw new Error('useAuthCubit needs an AuthCubitScope above the screen');
  return holder.get();
}

/** The current sign-in state, re-rendering on each new one. */
export const useAuthState = (): AuthState => useCubit(useAuthCubit());
