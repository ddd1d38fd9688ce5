/*
 * Checks the pure helpers behind the supplier form: starting values, phone clean-up, validation,
 * the fields to be saved and the avatar letter. The expected messages come from the same
 * localisation object that the validator is given, so rewording a text does not break a test. One
 * fixed supplier serves the editing cases, and values() fills in the rest of a form around the
 * fields a test cares about.
 */
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { Supplier } from '../../../../services/database/tables/suppliers';
import {
  avatarLetter,
  initialSupplierForm,
  phoneInput,
  supplierFieldsOf,
  supplierFormErrors,
  type SupplierFormValues,
} from './supplierForm';

const t = new AppLocalizationsEn();

/**
 * The null village shows that null turns into '' in the form, and the rate of 42.5 can be told
 * apart from the 0 a new supplier gets.
 */
const asha = new Supplier({
  id: 's1',
  aggregatorId: 'agg',
  name: 'Asha',
  phone: '9876543210',
  village: null,
  animalType: 'buffalo',
  defaultRate: 42.5,
  bankAccount: null,
  ifsc: null,
  upiId: null,
  status: 'active',
  notes: null,
  createdAt: 1,
  updatedAt: 1,
  syncStatus: 'pending',
  syncedAt: null,
  isDeleted: false,
});

/**
 * These defaults pass validation, the empty phone included, so an error in a result comes from the
 * overridden field.
 */
const values = (over: Partial<SupplierFormValues> = {}): SupplierFormValues => ({
  name: 'Asha',
  phone: '',
  village: '',
  animalType: 'cow',
  ...over,
});

describe('supplier form', () => {
  it('initialSupplierForm starts empty with mixed when adding and from the supplier when editing', () => {
    expect(initialSupplierForm(undefined)).toEqual({ name: '', phone: '', village: '', animalType: 'mixed' });
    expect(initialSupplierForm(asha)).toEqual({
      name: 'Asha',
      phone: '9876543210',
      village: '',
      animalType: 'buffalo',
    });
  });

  // For '+91-98765-43210' the dashes go first, then '+91', which leaves ten digits. '9198765432'
  // keeps its leading 91 because that prefix is removed only with its plus sign. In the longest
  // case the cap drops the final 77.
  it.each([
    ['98a76-54 32', '9876543210'.slice(0, 8)],
    ['98765-43210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['09876543210', '9876543210'],
    ['9198765432', '9198765432'],
    ['+91 98765 43210 77', '9876543210'],
    ['abc', ''],
  ])(
    'phoneInput keeps the number without blanks, dashes and +91 or 0, at most ten digits, from %j',
    (typed, kept) => {
      expect(phoneInput(typed)).toBe(kept);
    },
  );

  // 51 letters is one over the limit. Three blanks give the "required" message and not the one for
  // a short name, so a blank name counts as missing.
  it.each([
    ['A', t.validationNameMinLength],
    ['x'.repeat(51), t.validationNameMaxLength],
    ['   ', t.validationNameRequired],
  ])('supplierFormErrors refuses the name %j', (name, message) => {
    expect(supplierFormErrors(t, values({ name }))).toEqual({ name: message });
  });

  // '5876543210' has all ten digits and differs from Asha's number only in the first one, so
  // length alone is not enough.
  it.each([
    ['12345', t.validationPhoneLength],
    ['5876543210', t.validationPhoneInvalid],
  ])('supplierFormErrors refuses the phone %j', (phone, message) => {
    expect(supplierFormErrors(t, values({ phone }))).toEqual({ phone: message });
  });

  it('supplierFormErrors accepts an empty phone and a 50-letter name', () => {
    expect(supplierFormErrors(t, values({ name: 'y'.repeat(50), phone: '' }))).toEqual({});
  });

  // The phone is a single blank here, so text that is empty only after trimming must also become
  // null.
  it('supplierFieldsOf trims, stores empty phone and village as none and gives a new supplier rate 0', () => {
    expect(supplierFieldsOf(values({ name: '  Ram Lal ', phone: ' ', village: '' }), undefined)).toEqual({
      name: 'Ram Lal',
      phone: null,
      village: null,
      animalType: 'cow',
      defaultRate: 0,
    });
  });

  it('supplierFieldsOf keeps the edited supplier default rate and the bare phone digits', () => {
    expect(supplierFieldsOf(values({ phone: '9876543210', village: ' Rampur ' }), asha)).toMatchObject({
      phone: '9876543210',
      village: 'Rampur',
      defaultRate: 42.5,
    });
  });

  // The last name is in a script without capitals, so upper-casing returns its first character
  // unchanged.
  it.each([
    ['asha', 'A'],
    ['', '?'],
    ['ऋषि', 'ऋ'],
  ])('avatarLetter of %j is %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});
