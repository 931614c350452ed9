import { createContext, type ReactNode, useCallback, useContext, useMemo, useRef, useState } from 'react';

import { AlertDialog } from '@/resources/components/dialogs/AlertDialog';
import {
  type ConnectionInitialValues,
  type ConnectionState,
  initialConnectionState,
  type SetConnectionState,
} from './connectionState';
import type { AlertDialogHandle } from './dialogs.types';
import { type ConnectionReload, useConnectionReload } from './useConnectionReload';

/** The shared state of a connection screen and its setter. */
export type ConnectionContextValue = [ConnectionState, SetConnectionState];

export const ConnectionContext = createContext<ConnectionContextValue | null>(null);

type ConnectionScreenControl = ConnectionReload & {
  /** The reload a screen makes when it opens: once per provider, however many parts of it ask. */
  openOnce(open: () => void): void;
};

const ConnectionControlContext = createContext<ConnectionScreenControl | null>(null);

export type ConnectionContextProviderProps = {
  children?: ReactNode;
  /** Values the screen opens with, over the defaults (`pointOfSale` and `connection` from the route). */
  initialValues?: ConnectionInitialValues;
};

/**
 * Holds one connection screen's state for everything below it, with the reload and the countdown, and
 * places the dialog the purchase utilities use after its children.
 */
export function ConnectionContextProvider({ children, initialValues }: ConnectionContextProviderProps) {
  const dialogRef = useRef<AlertDialogHandle>(null);
  // The state carries the handle of the dialog placed below, for the purchase utilities to show their
  // questions in; nothing reads `current` while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [state, setState] = useState<ConnectionState>(() =>
    initialConnectionState({ ...initialValues, dialogRef }),
  );
  const reload = useConnectionReload(state, setState);
  const hasOpened = useRef(false);
  const openOnce = useCallback((open: () => void) => {
    if (hasOpened.current) return;
    hasOpened.current = true;
    open();
  }, []);
  const value = useMemo<ConnectionContextValue>(() => [state, setState], [state]);
  const control = useMemo(() => ({ ...reload, openOnce }), [reload, openOnce]);
  return (
    <ConnectionContext.Provider value={value}>
      <ConnectionControlContext.Provider value={control}>
        {children}
        <AlertDialog ref={dialogRef} />
      </ConnectionControlContext.Provider>
    </ConnectionContext.Provider>
  );
}

export function useConnectionContext(): ConnectionContextValue {
  const value = useContext(ConnectionContext);
  if (!value) throw new Error('A connection screen part is used outside ConnectionContextProvider.');
  return value;
}

export function useConnectionScreenControl(): ConnectionScreenControl {
  const value = useContext(ConnectionControlContext);
  if (!value) throw new Error('A connection screen part is used outside ConnectionContextProvider.');
  return value;
}
