import type { Terms } from '@/backend/records';
import { request } from '@/backend/request';
import { asRecord } from '@/backend/shape';

/** The current terms text; open to anyone, so a user can read them before registering. */
export async function termsLatest(): Promise<Terms> {
  return asRecord(await request('/common/terms/latest/'), 'terms');
}
