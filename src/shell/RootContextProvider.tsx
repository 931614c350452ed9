import type { ReactNode } from 'react';

/** Where the providers that every screen shares wrap the UI (card form outermost, then messages). */
export function RootContextProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
