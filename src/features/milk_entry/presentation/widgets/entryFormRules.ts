import type { Supplier } from '../../../../services/database/tables/suppliers';

/** The animal types the form offers for the chosen supplier (both when none is chosen). */
export function animalOptions(supplier: Supplier | null): readonly string[] {
  if (supplier?.animalType === 'cow') return ['cow'];
  if (supplier?.animalType === 'buffalo') return ['buffalo'];
  return ['cow', 'buffalo'];
}

/** The form's animal type once `supplier` is chosen: the supplier's own, unless it keeps both. */
export function animalTypeOnChoosing(supplier: Supplier, current: string): string {
  if (supplier.animalType !== 'mixed') return supplier.animalType;
  return current === 'cow' || current === 'buffalo' ? current : 'cow';
}

/**
 * Suppliers whose name contains the typed text, any case, or whose phone number contains the typed
 * digits (blanks and dashes ignored), in the list's order; none for empty text.
 */
export function supplierSuggestions(suppliers: readonly Supplier[], text: string): readonly Supplier[] {
  if (text === '') return [];
  const wanted = text.toLowerCase();
  const digits = /^[\d\s-]+$/.test(text) ? text.replace(/\D/g, '') : '';
  return suppliers.filter(
    (s) => s.name.toLowerCase().includes(wanted) || (digits !== '' && (s.phone ?? '').includes(digits)),
  );
}
