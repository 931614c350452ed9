import type { ComponentType } from 'react';

/**
 * Home's stack. It is part of the first download, but its modules run only when first asked for: a start
 * without a login draws the walkthrough without waiting for them, and a signed-in start runs them on the
 * landing while the check of the login is on its way.
 */
export function homeNavigator(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./HomeNavigator') as typeof import('./HomeNavigator')).HomeNavigator;
}
