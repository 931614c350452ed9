import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/platform/log';
import type { PointOfSale } from '@/backend/records';
import type { DialogRef } from '@/connections/dialogs.types';
import { locationService } from '@/platform/location';
import { LocationFailure, type DevicePosition, type PositionRequest } from '@/platform/location.types';
import { Strings } from '@/resources/strings';
import { useScreenLifetime } from '@/shell/useScreenLifetime';

import {
  ACCESS_DENIED,
  distanceInMetres,
  posAuthGeo as checkPosition,
  POSITION_REQUEST,
  refusalDialog,
  type GeoPoint,
  type PositionCheckResult,
  type PositionError,
  type PositionState,
} from './positionCheck';

export type PositionCheck = PositionState & {
  /** A position request is on its way (the first one, or the fresh one a press asked for). */
  isLocating: boolean;
  /** The distance in metres from the device to the point, or null without a position or a point. */
  getCrow(point: GeoPoint | null | undefined): number | null;
  /** The check alone, without a message. */
  posAuthGeo(pointOfSale: PointOfSale | null | undefined): PositionCheckResult;
  /**
   * The check with its message: calls `onPass`, or shows why it refused on the dialog and calls `onRefuse`
   * at once (without waiting for the dialog). After a refusal the next check first asks for a fresh
   * position, so a user who walked closer or gave the permission is not held to the old answer. Completes
   * with whether it passed.
   */
  posAuthGeoToast(
    pointOfSale: PointOfSale | null | undefined,
    onPass?: () => void,
    onRefuse?: () => void,
    dialogRef?: DialogRef,
  ): Promise<boolean>;
};

const EMPTY: PositionState = { currentPosition: null, positionError: null };

function asPositionError(failure: unknown): PositionError {
  if (failure instanceof LocationFailure && failure.code === 'permission') return ACCESS_DENIED;
  if (failure instanceof Error) return failure;
  return new Error(typeof failure === 'string' ? failure : Strings.couldNotGetPosition);
}

/**
 * Asks for the permission, then for the position once; fails with the reason there is none. The time-out
 * runs from the start, whatever the permission question does: a browser counts its own time-out only once
 * the user has answered its prompt, and a prompt left alone would keep the buyer waiting for ever.
 */
async function requestPosition(request: PositionRequest): Promise<DevicePosition> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new LocationFailure('timeout', Strings.positionTimedOut)),
      request.timeoutMs,
    );
  });
  const position = (async () => {
    const permission = await locationService.requestPermission();
    if (permission !== 'granted') throw new LocationFailure('permission', ACCESS_DENIED);
    return locationService.getCurrentPosition(request);
  })();
  try {
    return await Promise.race([position, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

type LocationState = PositionState & { isLocating: boolean };

const FRESH_POSITION_REQUEST: PositionRequest = { ...POSITION_REQUEST, maximumAgeMs: 0 };

/**
 * The position check of one purchase screen for one point of sale. When the point of sale requires
 * proximity, the device's position is asked for once when the screen opens, and again only when a check has
 * refused: the next check then waits for a fresh position.
 */
export function useLocation(pointOfSale?: PointOfSale | null): PositionCheck {
  const [state, setState] = useState<LocationState>({ ...EMPTY, isLocating: false });
  // The latest state, for checks run from a sequence that started before the position arrived.
  const stateRef = useRef<PositionState>(state);
  const limitFromRef = useRef(pointOfSale);
  useEffect(() => {
    limitFromRef.current = pointOfSale;
  }, [pointOfSale]);
  const hasRequested = useRef(false);
  const pending = useRef<Promise<void> | null>(null);
  const needsFreshPosition = useRef(false);
  const lifetime = useScreenLifetime();

  const locate = useCallback(
    (request: PositionRequest): Promise<void> => {
      if (pending.current) return pending.current;
      const settle = (next: PositionState) => {
        pending.current = null;
        if (lifetime.isClosed()) return;
        stateRef.current = next;
        setState({ ...next, isLocating: false });
      };
      setState((previous) => ({ ...previous, isLocating: true }));
      const answer = requestPosition(request)
        .then((position) => settle({ currentPosition: position, positionError: null }))
        .catch((failure: unknown) => {
          log('No position for the proximity check', failure);
          settle({ currentPosition: null, positionError: asPositionError(failure) });
        });
      pending.current = answer;
      return answer;
    },
    [lifetime],
  );

  const requiresProximity = pointOfSale?.is_proximity_required === true;
  useEffect(() => {
    if (!requiresProximity || hasRequested.current) return;
    hasRequested.current = true;
    void locate(POSITION_REQUEST);
  }, [requiresProximity, locate]);

  const getCrow = useCallback(
    (point: GeoPoint | null | undefined) => distanceInMetres(stateRef.current.currentPosition, point),
    [],
  );

  const posAuthGeo = useCallback(
    (target: PointOfSale | null | undefined) => checkPosition(target, stateRef.current, limitFromRef.current),
    [],
  );

  const posAuthGeoToast = useCallback(
    async (
      target: PointOfSale | null | undefined,
      onPass?: () => void,
      onRefuse?: () => void,
      dialogRef?: DialogRef,
    ): Promise<boolean> => {
      if (target?.is_proximity_required === true && needsFreshPosition.current) {
        needsFreshPosition.current = false;
        // Not the position the refusal was made with, nor any other the device kept from before.
        await locate(FRESH_POSITION_REQUEST);
        if (lifetime.isClosed()) return false;
      }
      const result = posAuthGeo(target);
      if (result.passed) {
        onPass?.();
        return true;
      }
      needsFreshPosition.current = true;
      log('Position check refused', result.reason);
      const { text, titles } = refusalDialog(result.reason);
      dialogRef?.current?.show({
        text,
        titles,
        onSelect: (title) => {
          if (title === Strings.openSettings) {
            locationService
              .openSettings()
              .catch((failure: unknown) => log.error('Could not open the settings', failure));
          }
          dialogRef.current?.hide();
        },
      });
      onRefuse?.();
      return false;
    },
    [posAuthGeo, locate, lifetime],
  );

  const { currentPosition, positionError, isLocating } = state;
  return { currentPosition, positionError, isLocating, getCrow, posAuthGeo, posAuthGeoToast };
}
