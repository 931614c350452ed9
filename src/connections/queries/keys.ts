import type { IdParam } from '@/backend/paths';
import { QueryRoots } from '@/shell/queryClient';

export const connectionKeys = {
  one: (id: IdParam) => [QueryRoots.connections, 'one', String(id)] as const,
};
