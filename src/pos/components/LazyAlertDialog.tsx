import { type ComponentProps, type ComponentType, useEffect, useState } from 'react';

import { log } from '@/platform/log';
import type { AlertDialog } from '@/resources/components/dialogs/AlertDialog';

type AlertDialogProps = ComponentProps<typeof AlertDialog>;

let loaded: ComponentType<AlertDialogProps> | undefined;
let pending: Promise<ComponentType<AlertDialogProps>> | undefined;

// The dialog travels with the screens behind home, which share it: home fetches that code once it has
// shown, so the dialog is in long before a notice comes.
function fetchDialog(): Promise<ComponentType<AlertDialogProps>> {
  pending ??= import('@/shell/signedInScreens').then(
    (module) => (loaded = module.AlertDialog),
    (failure: unknown) => {
      pending = undefined;
      throw failure;
    },
  );
  return pending;
}

/**
 * Home's dialog, whose code stays out of the first download: a hidden dialog shows nothing, so nothing is
 * drawn until it is to be shown and its code is in. A failed download is fetched again the next time it is
 * to be shown.
 */
export function LazyAlertDialog(props: AlertDialogProps) {
  const [, setDialog] = useState(() => loaded);
  const wanted = props.visible === true;
  useEffect(() => {
    if (loaded || !wanted) return;
    let shown = true;
    fetchDialog().then(
      (dialog) => {
        if (shown) setDialog(() => dialog);
      },
      (failure: unknown) => log.error('Could not load the dialog', failure),
    );
    return () => {
      shown = false;
    };
  }, [wanted]);
  const Dialog = loaded;
  return Dialog ? <Dialog {...props} /> : null;
}
