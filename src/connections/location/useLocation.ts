import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/backend/log';
import type { PointOfSale } from '@/backend/records';
import type { DialogRef } from '@/connections/dialogs.types';
import { locationService } from '@/platform/location';
import { LocationFailure, type DevicePosition } from '@/platform/location.types';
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
  /** The distance in metres from the device to the point, or null without a position or a point. */
  getCrow(point: GeoPoint | null | undefined): number | null;
  /** The check alone, without a message. */
  posAuthGeo(pointOfSale: PointOfSale | null | undefined): PositionCheckResult;
  /**
   * The check with its message: calls `onPass`, or shows why it refused on the dialog and calls `onRefuse`
   * at once (without waiting for the dialog). Answers whether it passed.
   */
  posAuthGeoToast(
    pointOfSale: PointOfSale | null | undefined,
    onPass?: () => void,
    onRefuse?: () => void,
    dialogRef?: DialogRef,
  ): boolean;
};

const EMPTY: PositionState = { currentPosition: null, positionError: null };

function asPositionError(failure: unknown): PositionError {
  if (failure instanceof LocationFailure && failure.code === 'permission') return ACCESS_DENIED;
  if (failure instanceof Error) return failure;
  return new Error(typeof failure === 'string' ? failure : Strings.couldNotGetPosition);
}

/** Asks for the permission, then for the position once; fails with the reason there is none. */
async function requestPosition(): Promise<DevicePosition> {
  const permission = await locationService.requestPermission();
  if (permission !== 'granted') throw new LocationFailure('permission', ACCESS_DENIED);
  return locationService.getCurrentPosition(POSITION_REQUEST);
}

/**
 * The position check of one purchase screen for one point of sale. When the point of sale requires
 * proximity, the device's position is asked for once; it is not asked again while the screen is open, so a
 * user who walks closer or gives the permission in the settings reopens the screen.
 */
export function useLocation(pointOfSale?: PointOfSale | null): PositionCheck {
  const [state, setState] = useState<PositionState>(EMPTY);
  // The latest state, for checks run from a sequence that started before the position arrived.
  const stateRef = useRef(state);
  const limitFromRef = useRef(pointOfSale);
  useEffect(() => {
    limitFromRef.current = pointOfSale;
  }, [pointOfSale]);
  const hasRequested = useRef(false);
  const lifetime = useScreenLifetime();

  const requiresProximity = pointOfSale?.is_proximity_required === true;
  useEffect(() => {
    if (!requiresProximity || hasRequested.current) return;
    hasRequested.current = true;
    const settle = (next: PositionState) => {
      if (lifetime.isClosed()) return;
      stateRef.current = next;
      setState(next);
    };
    requestPosition()
      .then((position) => settle({ currentPosition: position, positionError: null }))
      .catch((failure: unknown) => {
        log('No position for the proximity check', failure);
        settle({ currentPosition: null, positionError: asPositionError(failure) });
      });
  }, [lifetime, requiresProximity]);

  const getCrow = useCallback(
    (point: GeoPoint | null | undefined) => distanceInMetres(stateRef.current.currentPosition, point),
    [],
  );

  const posAuthGeo = useCallback(
    (target: PointOfSale | null | undefined) => checkPosition(target, stateRef.current, limitFromRef.current),
    [],
  );

  const posAuthGeoToast = useCallback(
    (
      target: PointOfSale | null | undefined,
      onPass?: () => void,
      onRefuse?: () => void,
      dialogRef?: DialogRef,
    ) => {
      const result = posAuthGeo(target);
      if (result.passed) {
        onPass?.();
        return true;
      }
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
    [posAuthGeo],
  );

  return { ...state, getCrow, posAuthGeo, posAuthGeoToast };
}
