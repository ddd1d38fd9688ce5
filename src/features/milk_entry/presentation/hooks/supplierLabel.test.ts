/*
 * Checks how a supplier id turns into a label, drawn in turn from the loaded active list, the rows
 * looked up by id and the unknown-farmer text. The cases share one active list holding s1 and one
 * lookup map, so the expected label follows from where the id is found.
 */
import { Supplier } from '../../../../services/database/tables/suppliers';
import { SupplierLoaded, SupplierLoading } from '../../../suppliers/index';
import { supplierLabel } from './useSupplierLabels';

const supplier = (id: string, name: string) =>
  new Supplier({
    id,
    aggregatorId: 'agg',
    name,
    phone: null,
    village: null,
    animalType: 'cow',
    defaultRate: 0,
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

const loaded = new SupplierLoaded([supplier('s1', 'Asha')]);
/**
 * A null value is an answered lookup without a row, while s4 has no key at all; both must give the
 * same label.
 */
const lookedUp = new Map([
  ['s2', supplier('s2', 'Kamla')],
  ['s3', null],
]);

describe('supplierLabel', () => {
  // The same s2 row counts as deleted only against a loaded list; while the list loads, its
  // absence proves nothing.
  it.each([
    ['an active supplier', 's1', loaded, { text: 'Asha', deleted: false }],
    ['a supplier gone from the loaded list', 's2', loaded, { text: 'Kamla (Deleted)', deleted: true }],
    [
      'a looked-up supplier while the list loads',
      's2',
      new SupplierLoading(),
      { text: 'Kamla', deleted: false },
    ],
    ['a supplier without a row', 's3', loaded, { text: 'Unknown Farmer', deleted: false }],
    ['a supplier not looked up yet', 's4', loaded, { text: 'Unknown Farmer', deleted: false }],
  ])('supplierLabel names %s', (_, id, state, want) => {
    expect(supplierLabel(id, state, lookedUp)).toEqual(want);
  });
});
