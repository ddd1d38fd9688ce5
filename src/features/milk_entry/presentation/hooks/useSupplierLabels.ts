import { useEffect, useState } from 'react';
import { useStillMounted } from '../../../../core/state/useStillMounted';
import { useRegistry } from '../../../../core/utils/RegistryContext';
import { SupplierDao } from '../../../../services/database/daos/SupplierDao';
import type { Supplier } from '../../../../services/database/tables/suppliers';
import { SupplierLoaded, type SupplierState } from '../../../suppliers/index';
import { milkEntryTexts } from '../milkEntryTexts';

// The same in every language, so no language is needed to read them.
const texts = milkEntryTexts.en;

export type SupplierLabel = {
  readonly text: string;
  /** The supplier is no longer one of the active ones: drawn in the disabled colour. */
  readonly deleted: boolean;
};

/** The label of a supplier by id, from the live list of active suppliers. */
export function supplierLabel(
  id: string,
  state: SupplierState,
  lookedUp: ReadonlyMap<string, Supplier | null>,
): SupplierLabel {
  const loaded = state instanceof SupplierLoaded;
  const active = loaded ? state.suppliers.find((s) => s.id === id) : undefined;
  if (active) return { text: active.name, deleted: false };
  const row = lookedUp.get(id);
  if (!row) return { text: texts.unknownFarmer, deleted: false };
  return loaded ? { text: row.name + texts.deleted, deleted: true } : { text: row.name, deleted: false };
}

/**
 * Labels for the suppliers of the listed entries. A supplier missing from the active list is looked
 * up by id once; until the answer comes it is an unknown farmer.
 */
export function useSupplierLabels(
  ids: readonly string[],
  state: SupplierState,
): (id: string) => SupplierLabel {
  const dao = useRegistry().get(SupplierDao);
  const [lookedUp, setLookedUp] = useState<ReadonlyMap<string, Supplier | null>>(() => new Map());
  const [asked] = useState(() => new Set<string>());
  const active = state instanceof SupplierLoaded ? new Set(state.suppliers.map((s) => s.id)) : null;
  const missing = ids.filter((id) => !active?.has(id) && !asked.has(id));
  const missingKey = missing.join('\n');

  const alive = useStillMounted();

  useEffect(() => {
    if (missingKey === '') return;
    for (const id of missingKey.split('\n')) {
      asked.add(id);
      const keep = (row: Supplier | null) => {
        if (alive()) setLookedUp((m) => new Map(m).set(id, row));
      };
      dao.getSupplierById(id).then(keep, () => keep(null));
    }
  }, [missingKey, dao, asked, alive]);

  return (id) => supplierLabel(id, state, lookedUp);
}
