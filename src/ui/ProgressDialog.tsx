// The app's one modal waiting indicator, its view: drawn from the store of progressDialogState.ts.
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Modal } from 'react-native-paper';

import { ModalFrame } from './ModalFrame';
import { ProgressContent } from './ProgressContent';
import {
  backDismissible,
  backOrEscape,
  bodyBuilt,
  bodyGone,
  dismissedByBack,
  shown,
} from './progressDialogState';

export {
  isProgressDialogShowing,
  ProgressDialog,
  progressDialogHostScreen,
  ProgressDialogType,
  resetProgressDialogForTests,
  useProgressDialog,
} from './progressDialogState';

function DialogBody({ routeId }: { routeId: number }) {
  useEffect(() => {
    bodyBuilt(routeId);
    return () => bodyGone(routeId);
  }, [routeId]);

  return <ProgressContent />;
}

/** Draws the open dialog over everything; mounted once at the root. */
export function ProgressDialogHost(): React.ReactElement | null {
  const route = useSyncExternalStore(shown.subscribe, shown.getSnapshot, shown.getSnapshot);
  if (route === null) return null;
  return (
    <Modal
      visible
      dismissable={false}
      dismissableBackButton={backDismissible()}
      // The modal also answers the accessibility escape gesture with this, whatever it is told.
      onDismiss={backDismissible() ? dismissedByBack : undefined}
      contentContainerStyle={styles.dialog}
      testID="progress-dialog"
    >
      {/* Back and Escape are held while the dialog is up: they close it only when it allows it. */}
      <ModalFrame open label="Loading..." onBack={backOrEscape}>
        <DialogBody key={route.id} routeId={route.id} />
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
