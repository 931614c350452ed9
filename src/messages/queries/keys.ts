import type { IdParam } from '@/backend/paths';
import type { MessageViewType } from '@/backend/records';
import { QueryRoots } from '@/shell/queryClient';

/** The keys of the user's messages: the app-wide first page, and the paged lists of the message screens. */
export const messageKeys = {
  stored: [QueryRoots.messages, 'stored'] as const,
  // A point of sale's id comes as a number from a screen and as a text from a push message: one list.
  pages: (viewType: MessageViewType, posId: IdParam | undefined) =>
    [QueryRoots.messages, 'pages', viewType, viewType === 'pos' ? String(posId ?? '') : null] as const,
};
