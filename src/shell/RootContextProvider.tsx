import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { MessagesProvider } from '@/messages/MessageStore';
import { CardFormModalContextProvider } from '@/payments/CardFormModalContext';

import { queryClient, wireQueryManagers } from './queryClient';

/**
 * Where the providers that every screen shares wrap the UI: the server-state cache outermost, then the
 * card form, then messages.
 */
export function RootContextProvider({ children }: { children: ReactNode }) {
  wireQueryManagers();
  return (
    <QueryClientProvider client={queryClient}>
      <CardFormModalContextProvider>
        <MessagesProvider>{children}</MessagesProvider>
      </CardFormModalContextProvider>
    </QueryClientProvider>
  );
}
