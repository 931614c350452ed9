/*
 * Turns a tapped message into a visit to the `PosDetail` screen, handing that screen the whole
 * fetched record.
 */
import { useCallback, useRef } from 'react';

import { getPointsOfSaleWithId } from '@/backend/pointsOfSale';
import type { Message } from '@/backend/records';
import type { Dialogs } from '@/connections/useDialogs';
import type { HomeScreenProps } from '@/shell/routes';

type Navigation =
  HomeScreenProps<'UserMessages'>['navigation'] | HomeScreenProps<'PoSMessages'>['navigation'];

/** A tap on one of the user's messages opens the point of sale that sent it, fetched afresh. */
export function useOpenMessagePointOfSale(navigation: Navigation, dialogs: Dialogs) {
  // A ref and not state, so a second quick tap sees it before any new render and cannot fetch and
  // navigate twice.
  const opening = useRef(false);
  return useCallback(
    async (message: Message) => {
      const posId = message.point_of_sale?.id;
      if (opening.current || posId === undefined) return;
      opening.current = true;
      try {
        const pointOfSale = await getPointsOfSaleWithId(posId);
        navigation.navigate('PosDetail', { pointOfSale });
      } catch (failure) {
        void dialogs.showErrorDialog(failure);
      } finally {
        // Cleared after a failure too, or one failed fetch would block later taps.
        opening.current = false;
      }
    },
    [navigation, dialogs],
  );
}
