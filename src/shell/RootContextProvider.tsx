import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { MessagesProvider } from '@/messages/MessageStore';
import { CardFormModalContextProvider } from '@/payments/CardFormModalContext';

import { PaymentAppWaitSlot } from './PaymentAppWaitSlot';
import { queryClient, wireQueryManagers } from './queryClient';

/**
 * Where the providers that every screen shares wrap the UI: the server-state cache outermost, then the
 * card form, then messages; the wait for Swish or BankID above every screen.
 */
export function RootContextProvider({ children }: { children: ReactNode }) {
  wireQueryManagers();
  return (
    <QueryClientProvider client={queryClient}>
      <CardFormModalContextProvider>
        <MessagesProvider>
          {children}
          <PaymentAppWaitSlot />
        </MessagesProvider>
      </CardFormModalContextProvider>
    </QueryClientProvider>
  );
}
