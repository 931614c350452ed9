import type { ComponentProps } from 'react';

import { lazyComponent } from '@/resources/components/lazyComponent';
import type { AlertDialog } from '@/resources/components/dialogs/AlertDialog';

type AlertDialogProps = ComponentProps<typeof AlertDialog>;

// The dialog travels with the screens behind home, which share it (a chunk of its own would be shared and so
// be in the first download after all).
const dialog = lazyComponent<AlertDialogProps>(
  () => import('@/shell/signedInScreens').then((module) => module.AlertDialog),
  // Asked again when the dialog is to be shown, which fetches again a download that failed.
  { what: 'the dialog', retryOn: (props) => props.visible === true },
);

/**
 * Home's dialog, whose code stays out of the first download. Its code is fetched as soon as home is drawn,
 * alongside the read of the support notices it shows first of all, so a notice does not wait for it. A
 * hidden dialog shows nothing, so nothing is drawn until the code is in. A failed download is fetched
 * again when the dialog is to be shown.
 */
export const LazyAlertDialog = dialog.Component;
