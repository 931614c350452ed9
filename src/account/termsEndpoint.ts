import type { Terms } from '@/backend/records';
import { request } from '@/backend/request';

/** The current terms text; open to anyone, so a user can read them before registering. */
export function termsLatest(): Promise<Terms> {
  return request<Terms>('/common/terms/latest/');
}
