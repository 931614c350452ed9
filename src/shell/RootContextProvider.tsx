import type { ReactNode } from 'react';

import { MessagesProvider } from '@/messages/MessageStore';
import { CardFormModalContextProvider } from '@/payments/CardFormModalContext';

/** Where the providers that every screen shares wrap the UI (card form outermost, then messages). */
export function RootContextProvider({ children }: { children: ReactNode }) {
  return (
    <CardFormModalContextProvider>
      <MessagesProvider>{children}</MessagesProvider>
    </CardFormModalContextProvider>
  );
}
