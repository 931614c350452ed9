import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { failureMessage } from '@/backend/errors';
import { getProducts } from '@/backend/inventory';
import { platformAlert } from '@/platform/alert';
import { useScreenLifetime } from '@/shell/useScreenLifetime';

import { groupByPointOfSale, type InventorySection } from './inventoryRules';

export type InventoryState = {
  sections: InventorySection[];
  /** The first load has ended (well or not): only then may the empty list say so. */
  hasLoaded: boolean;
  refreshing: boolean;
};

const START: InventoryState = { sections: [], hasLoaded: false, refreshing: false };

/**
 * The user's bought products grouped by point of sale, loaded on open, on every return to the screen (a
 * stamp used on a product's screen changes what is left) and on every pull-down.
 */
export function useInventory() {
  const [state, setState] = useState<InventoryState>(START);
  // A closed screen's answers set nothing and open nothing.
  const lifetime = useScreenLifetime();

  const load = useCallback(async () => {
    try {
      const sections = groupByPointOfSale(await getProducts());
      if (!lifetime.isClosed()) setState((previous) => ({ ...previous, sections }));
    } catch (failure) {
      if (!lifetime.isClosed()) platformAlert.alert(failureMessage(failure));
    } finally {
      if (!lifetime.isClosed()) setState((previous) => ({ ...previous, hasLoaded: true, refreshing: false }));
    }
  }, [lifetime]);

  const refresh = useCallback(() => {
    setState((previous) => ({ ...previous, refreshing: true }));
    void load();
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  return { state, refresh };
}
