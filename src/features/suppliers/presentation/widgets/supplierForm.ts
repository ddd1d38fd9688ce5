import { Validators } from '../../../../core/utils/Validators';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import type { Supplier } from '../../../../services/database/tables/suppliers';
import type { SupplierFields } from '../../data/repositories/SupplierRepository';

export type SupplierFormValues = {
  readonly name: string;
  readonly phone: string;
  readonly village: string;
  readonly animalType: string;
};

export type SupplierFormErrors = { readonly name?: string; readonly phone?: string };

export const ANIMAL_TYPES = ['cow', 'buffalo', 'mixed'] as const;

export const PHONE_PREFIX = '+91 ';

/** The sheet's starting values: the edited supplier's, or empty with "mixed" when adding. */
export const initialSupplierForm = (supplier: Supplier | undefined): SupplierFormValues => ({
  name: supplier?.name ?? '',
  phone: supplier?.phone ?? '',
  village: supplier?.village ?? '',
  animalType: supplier?.animalType ?? 'mixed',
});

/**
 * What the phone field keeps of a typed or pasted text: without blanks, dashes and a leading "+91" or
 * "0", its digits, at most ten. The cap comes last, so a pasted "+91 98765 43210" keeps all ten.
 */
export const phoneInput = (text: string): string =>
  text
    .replace(/[\s-]/g, '')
    .replace(/^(\+91|0+)/, '')
    .replace(/[^0-9]/g, '')
    .slice(0, 10);

export function supplierFormErrors(t: AppLocalizations, v: SupplierFormValues): SupplierFormErrors {
  const name = Validators.supplierName(t, v.name);
  const phone = Validators.phone(t, v.phone);
  return { ...(name === undefined ? {} : { name }), ...(phone === undefined ? {} : { phone }) };
}

const orNull = (text: string): string | null => {
  const s = text.trim();
  return s === '' ? null : s;
};

/** The values saved: trimmed, empty phone and village as none, the default rate kept (0 for a new supplier). */
export const supplierFieldsOf = (v: SupplierFormValues, editing: Supplier | undefined): SupplierFields => ({
  name: v.name.trim(),
  phone: orNull(v.phone),
  village: orNull(v.village),
  animalType: v.animalType,
  defaultRate: editing?.defaultRate ?? 0,
});

/** The avatar letter: the name's first character in upper case, "?" for an empty name. */
export const avatarLetter = (name: string): string => {
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first.toUpperCase();
};
