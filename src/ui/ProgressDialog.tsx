// The app's one modal waiting indicator, its view: drawn from its store (progressDialogState.ts).
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Modal } from 'react-native-paper';

import { ModalFrame } from './ModalFrame';
import { ProgressContent } from './ProgressContent';
import type { ProgressDialogStore } from './progressDialogState';
import { LOADING } from './uiTexts';

export { ProgressDialog, ProgressDialogStore, ProgressDialogType } from './progressDialogState';

function DialogBody({ dialogs, routeId }: { dialogs: ProgressDialogStore; routeId: number }) {
  useEffect(() => {
    dialogs.bodyBuilt(routeId);
    return () => dialogs.bodyGone(routeId);
  }, [dialogs, routeId]);

  return <ProgressContent />;
}

/** Draws the app's open dialog over everything; mounted once at the root, at any time. */
export function ProgressDialogHost({
  dialogs,
}: {
  dialogs: ProgressDialogStore;
}): React.ReactElement | null {
  const { route } = useSyncExternalStore(
    dialogs.subscribe,
    dialogs.getSnapshot,
    dialogs.getSnapshot,
  );
  if (route === null) return null;
  const { backDismissible } = dialogs.settings;
  return (
    <Modal
      visible
      dismissable={false}
      dismissableBackButton={backDismissible}
      // The modal also answers the accessibility escape gesture with this, whatever it is told.
      onDismiss={backDismissible ? () => dialogs.hide() : undefined}
      contentContainerStyle={styles.dialog}
      testID="progress-dialog"
    >
      {/* Back and Escape are held while the dialog is up: they close it only when it allows it. */}
      <ModalFrame open label={LOADING} onBack={() => dialogs.backOrEscape()}>
        <DialogBody key={route.id} dialogs={dialogs} routeId={route.id} />
      </ModalFrame>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    marginHorizontal: 40,
    minWidth: 280,
    backgroundColor: 'white',
    borderRadius: 8,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
});
