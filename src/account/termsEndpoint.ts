import type { Terms } from '@/backend/records';
import { request, type RequestOptions } from '@/backend/request';
import { asRecord } from '@/backend/shape';

/** The current terms text; open to anyone, so a user can read them before registering. */
export async function termsLatest({ signal }: Pick<RequestOptions, 'signal'> = {}): Promise<Terms> {
  return asRecord(await request('/common/terms/latest/', { signal }), 'terms');
}
