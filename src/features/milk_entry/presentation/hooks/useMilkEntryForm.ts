/*
 * Holds what is typed for one collection, derives rate and total from it on each render, and hands
 * the parsed figures to the cubit. A submit runs the checks first, then locks the form, waits for
 * the cubit's answer and empties the fields only if the entry was stored. The shift belongs to the
 * caller and survives the emptying, so several collections of one shift can follow each other.
 */
import { useRef, useState } from 'react';
import { ErrorHandler } from '../../../../core/error/ErrorHandler';
import { useSnackBarContext } from '../../../../core/error/useSnackBarContext';
import { decimalOrZero } from '../../../../core/pure/parseDecimal';
import { useTexts } from '../../../../l10n/textTable';
import { useT } from '../../../../l10n/useT';
import type { Supplier } from '../../../../services/database/tables/suppliers';
import { rateText, totalText } from '../../data/milkRate';
import type { MilkEntryCubit } from '../cubit/MilkEntryCubit';
import { milkEntryTexts } from '../milkEntryTexts';
import { animalTypeOnChoosing } from '../widgets/entryFormRules';
import { FigureField, FigureRule } from '../widgets/FigureField';

export type EntryFields = {
  readonly search: string;
  readonly litres: string;
  readonly fat: string;
  readonly snf: string;
};

export type EntryErrors = Partial<Record<'supplier' | 'litres' | 'fat' | 'snf' | 'rate', string>>;

const EMPTY: EntryFields = { search: '', litres: '', fat: '', snf: '' };

/** The entry form's fields, checks and recording for one shift. */
export function useMilkEntryForm(cubit: MilkEntryCubit, shift: string) {
  const t = useT();
  const texts = useTexts(milkEntryTexts);
  const snack = useSnackBarContext();
  const [fields, setFields] = useState<EntryFields>(EMPTY);
  const [supplier, setSupplier] = useState<Supplier | null>(null);
  const [animalType, setAnimalType] = useState('cow');
  const [errors, setErrors] = useState<EntryErrors>({});
  // The lock is a ref besides the busy state because a second submit can come before the render
  // that carries `busy`; a ref is changed at once.
  const recording = useRef(false);
  // While a recording runs the form takes no input, so nothing typed meanwhile is lost when it empties.
  const [busy, setBusy] = useState(false);

  // Neither rate nor total is stored: a change of animal type, fat or snf gives a new rate, and
  // the total follows from that same rate text. Emptying the fields therefore needs no reset of
  // either.
  const rate = rateText(animalType, fields.fat, fields.snf);
  const total = totalText(fields.litres, rate);
  const set = (field: keyof EntryFields) => (v: string) => {
    // Search text is taken as it is; a figure goes through the field's filter, where undefined
    // means the keystroke is dropped and the old text stays.
    const text = field === 'search' ? v : FigureField.typed(v);
    if (text !== undefined) setFields((old) => ({ ...old, [field]: text }));
  };

  const choose = (s: Supplier) => {
    setSupplier(s);
    setFields((old) => ({ ...old, search: s.name }));
    setAnimalType((current) => animalTypeOnChoosing(s, current));
  };

  // Fields without an error are filtered out, not kept as undefined, because submit counts the
  // keys to decide whether to go on. With only litres wrong the result has the single key
  // `litres`.
  const check = (): EntryErrors => {
    const found: Record<keyof EntryErrors, string | undefined> = {
      supplier: supplier === null ? texts.required : undefined,
      litres: FigureField.error(t, fields.litres, FigureRule.positive, true),
      fat: FigureField.error(t, fields.fat, FigureRule.notNegative, true),
      snf: FigureField.error(t, fields.snf, FigureRule.notNegative, true),
      rate: FigureField.error(t, rate, FigureRule.positive, true),
    };
    return Object.fromEntries(Object.entries(found).filter(([, v]) => v !== undefined));
  };

  /** Records the collection; the form empties and reports success only once it is stored. */
  const submit = async (): Promise<boolean> => {
    if (recording.current) return false;
    const found = check();
    setErrors(found);
    // The errors already cover a missing supplier; the null test also lets the compiler accept
    // `supplier.id` below.
    if (Object.keys(found).length > 0 || supplier === null) return false;
    recording.current = true;
    setBusy(true);
    try {
      const stored = await cubit.addEntry({
        supplierId: supplier.id,
        shift,
        quantityLiters: decimalOrZero(fields.litres),
        fatPercentage: decimalOrZero(fields.fat),
        snfPercentage: decimalOrZero(fields.snf),
        ratePerLiter: decimalOrZero(rate),
      });
      // A failure keeps what was typed; the screen shows the error.
      if (!stored) return false;
      setFields(EMPTY);
      setSupplier(null);
      setAnimalType('cow');
      ErrorHandler.showSuccessSnackBar(snack, t.milkEntrySavedSuccess);
      return true;
    } finally {
      // Runs after success, failure and a thrown error alike, so the form can't stay locked.
      recording.current = false;
      setBusy(false);
    }
  };

  return { fields, set, supplier, choose, animalType, setAnimalType, rate, total, errors, submit, busy };
}
