import type { SupportNotice } from '@/backend/records';
import { request } from '@/backend/request';
import { asList } from '@/backend/shape';

/** The backend's support notices for the user, shown one after another on the home screen. */
export async function getSupportMessages(): Promise<SupportNotice[]> {
  return asList(await request('/support/message', { authorize: true }), 'support notices');
}
