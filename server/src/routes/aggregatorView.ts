import type { Aggregator } from '../db/AggregatorStore';

/** The account as the app reads it; "phone" carries the aggregator code. */
export function aggregatorView(a: Aggregator) {
  return {
    id: a.id,
    email: a.email ?? '',
    name: a.name,
    phone: a.phone ?? '',
    business_name: a.business_name,
    state: a.state,
    district: a.district,
    village: a.village,
  };
}

/** A first sign-in, or an account whose profile (name and code) was never completed. */
export const isNewUser = (a: Aggregator | undefined) => !a || a.name === '' || !a.phone;

/** The texts the app's error handler recognises for a code that belongs to someone else. */
export const codeTakenMessage = (owner: Aggregator | undefined) =>
  owner?.email
    ? 'This aggregator code is already registered to another email address'
    : 'This aggregator code is already registered to another account';

export function isUniqueViolation(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}
