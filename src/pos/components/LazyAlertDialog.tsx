import { type ComponentProps, type ComponentType, useEffect, useState } from 'react';

import { log } from '@/platform/log';
import type { AlertDialog } from '@/resources/components/dialogs/AlertDialog';

type AlertDialogProps = ComponentProps<typeof AlertDialog>;

let loaded: ComponentType<AlertDialogProps> | undefined;
let pending: Promise<ComponentType<AlertDialogProps>> | undefined;

// The dialog travels with the screens behind home, which share it (a chunk of its own would be shared and so
// be in the first download after all).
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
 * Home's dialog, whose code stays out of the first download. Its code is fetched as soon as home is drawn,
 * alongside the read of the support notices it shows first of all, so a notice does not wait for it. A
 * hidden dialog shows nothing, so nothing is drawn until the code is in. A failed download is fetched
 * again when the dialog is to be shown.
 */
export function LazyAlertDialog(props: AlertDialogProps) {
  const [, setDialog] = useState(() => loaded);
  const wanted = props.visible === true;
  // Runs again when the dialog is to be shown, which fetches again a download that failed.
  useEffect(() => {
    if (loaded) return;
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
