// The progress dialog over a server request.
//
//   useProgressDialog(host)    the screen's dialog object, made once per screen, over the app's
//                              one dialog.
//   withProgress(dialog, work) shows the dialog, runs work(close), and closes the dialog exactly
//                              once on every outcome; work may close it earlier itself. A failure
//                              thrown by the work comes back as a result like the requests' own.
import { useMemo } from 'react';

import { failureOf } from '@/api/request';
import type { ApiResult } from '@/api/result';
import { ProgressDialog } from '@/ui/progressDialogState';

import { appStores } from './appStores';

export function useProgressDialog(hostScreen: string): ProgressDialog {
  const dialogs = appStores().progressDialog;
  return useMemo(() => new ProgressDialog(dialogs, hostScreen), [dialogs, hostScreen]);
}

export async function withProgress<T>(
  dialog: ProgressDialog,
  work: (close: () => void) => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  let open = true;
  const close = (): void => {
    if (!open) return;
    open = false;
    dialog.dismiss();
  };
  dialog.show();
  try {
    return await work(close);
  } catch (error) {
    return failureOf(error);
  } finally {
    close();
  }
}
