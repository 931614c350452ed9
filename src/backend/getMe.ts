import { crashReporter } from '@/platform/crashReporter';

import type { User } from './records';
import { request } from './request';
import { asRecord } from './shape';

/**
 * The signed-in user. With an e-mail and a password the call checks those (trimmed) instead of the
 * stored login, which is how login tries typed credentials before keeping them.
 */
export async function getMe(email?: string, password?: string): Promise<User> {
  const credentials =
    email !== undefined && password !== undefined
      ? { username: email.trim(), password: password.trim() }
      : undefined;
  const user = asRecord<User>(await request('/user/me/', { authorize: true, credentials }), 'user');
  crashReporter.setContext('user', user);
  return user;
}
