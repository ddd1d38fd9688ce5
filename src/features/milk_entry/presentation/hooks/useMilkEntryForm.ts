import { useRef, useState } from 'react';
import { ErrorHandler } from '../../../../core/error/ErrorHandler';
import { useSnackBarContext } from '../../../../core/error/useSnackBarContext';
import { toFixedHalfUp } from '../../../../core/pure/numberText';
import { decimalOrZero, parseDecimal } from '../../../../core/pure/parseDecimal';
import { useT } from '../../../../l10n/useT';
import type { Supplier } from '../../../../services/database/tables/suppliers';
import { milkRate } from '../../data/milkRate';
import type { MilkEntryCubit } from '../cubit/MilkEntryCubit';
import { MilkEntryTexts } from '../milkEntryTexts';
import { animalTypeOnChoosing } from '../widgets/entryFormRules';

export type EntryFields = {
  readonly search: string;
  readonly litres: string;
  readonly fat: string;
  readonly snf: string;
};

export type EntryErrors = Partial<Record<'supplier' | 'litres' | 'fat' | 'snf' | 'rate', string>>;

const EMPTY: EntryFields = { search: '', litres: '', fat: '', snf: '' };

/** The rate field's text: the computed rate with two decimals, or empty while fat or SNF is missing. */
export const rateText = (animalType: string, fat: string, snf: string): string => {
  const rate = milkRate(animalType, decimalOrZero(fat), decimalOrZero(snf));
  return rate === null ? '' : toFixedHalfUp(rate, 2);
};

/** The entry form's fields, checks and recording for one shift. */
export function useMilkEntryForm(cubit: MilkEntryCubit, shift: string) {
  const t = useT();
  const snack = useSnackBarContext();
  const [fields, setFields] = useState<EntryFields>(EMPTY);
  const [supplier, setSupplier] = useState<Supplier | null>(null);
  const [animalType, setAnimalType] = useState('cow');
  const [errors, setErrors] = useState<EntryErrors>({});
  const recording = useRef(false);
  // While a recording runs the form takes no input, so nothing typed meanwhile is lost when it empties.
  const [busy, setBusy] = useState(false);

  const rate = rateText(animalType, fields.fat, fields.snf);
  const total = toFixedHalfUp(decimalOrZero(fields.litres) * decimalOrZero(rate), 2);
  const set = (field: keyof EntryFields) => (v: string) => setFields((old) => ({ ...old, [field]: v }));

  const choose = (s: Supplier) => {
    setSupplier(s);
    setFields((old) => ({ ...old, search: s.name }));
    setAnimalType((current) => animalTypeOnChoosing(s, current));
  };

  const check = (): EntryErrors => {
    const required = (text: string) => (text === '' ? MilkEntryTexts.required : undefined);
    const found: Record<keyof EntryErrors, string | undefined> = {
      supplier: supplier === null ? MilkEntryTexts.required : undefined,
      // A text that is not a number must not be recorded as 0 litres.
      litres:
        required(fields.litres) ??
        (parseDecimal(fields.litres) === null ? t.validationAmountInvalid : undefined),
      fat: required(fields.fat),
      snf: required(fields.snf),
      rate: required(rate),
    };
    return Object.fromEntries(Object.entries(found).filter(([, v]) => v !== undefined));
  };

  /** Records the collection; the form empties and reports success only once it is stored. */
  const submit = async (): Promise<boolean> => {
    if (recording.current) return false;
    const found = check();
    setErrors(found);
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
      recording.current = false;
      setBusy(false);
    }
  };

  return { fields, set, supplier, choose, animalType, setAnimalType, rate, total, errors, submit, busy };
}
