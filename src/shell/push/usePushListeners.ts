import { useEffect, useRef } from 'react';

import { failureMessage } from '@/backend/errors';
import { useMessages } from '@/messages/MessageStore';
import { platformAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { push } from '@/platform/push';

import type { handleNotification as HandleNotification } from './handleNotification';

// A message's handling is fetched when a message comes: the browser has no push service, so its first
// download leaves that code out; on the phones it is in the one bundle and the import settles at once.
function handleNotification(...args: Parameters<typeof HandleNotification>): Promise<void> {
  return import('./handleNotification').then(
    (module) => module.handleNotification(...args),
    (failure: unknown) => log.error('Could not load the handling of a push message', failure),
  );
}

/**
 * The three push listeners of the running app, started once with the navigation container: the message
 * that launched the app, a notification tapped while it was in the background, and messages received in
 * the foreground. Each reloads the messages before the message is shown.
 */
export function usePushListeners(): void {
  const { fetchAllMessages } = useMessages();
  const latestFetch = useRef(fetchAllMessages);
  useEffect(() => {
    latestFetch.current = fetchAllMessages;
  }, [fetchAllMessages]);

  useEffect(() => {
    if (!push.isAvailable) return;
    const refresh = () => latestFetch.current();
    push
      .getInitialNotification()
      .then((message) => {
        // Without a message this is only the start of the app: the messages wait for the signed-in user.
        if (!message) return;
        refresh();
        void handleNotification(message, 'KILLED', refresh);
      })
      .catch((failure: unknown) => platformAlert.alert(failureMessage(failure)));
    const stopOpened = push.onNotificationOpenedApp((message) => {
      refresh();
      void handleNotification(message, 'BACKGROUND');
    });
    const stopForeground = push.onMessage((message) => {
      refresh();
      void handleNotification(message, 'FOREGROUND');
    });
    return () => {
      stopForeground();
      stopOpened();
    };
  }, []);
}
