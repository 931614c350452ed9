import { App } from './App';

/** The root component: nothing at all when the platform starts the app only to deliver a push message. */
export function HeadlessCheck({ isHeadless }: { isHeadless?: boolean }) {
  if (isHeadless) return null;
  return <App />;
}
