/*
 * Shows the dialog that the service holds at the moment and sends the customer's answer back to
 * it. The host keeps no state of its own: it subscribes to the service, draws its current dialog,
 * and draws nothing when there is none. Every way out, by button, barrier or system back, ends in
 * the same call that completes the dialog. The service's next change then brings up the following
 * dialog or clears the screen.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogService, ShownDialog } from './DialogService';

const BUTTON_BLUE = '#007AFF';

/** Draws the service's dialog on screen; mounted once, above the navigators. */
export function DialogHost({ service }: { service: DialogService }) {
  // The function must stay the same between renders: React subscribes again whenever it gets a new
  // one.
  const subscribe = useCallback((listener: () => void) => service.subscribe(listener), [service]);
  // React compares snapshots by identity, so `current` has to return the same object until the
  // dialog really changes. The third argument is the snapshot for server rendering.
  const dialog = useSyncExternalStore(
    subscribe,
    () => service.current,
    () => service.current,
  );
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (dialog === undefined) return null;

  const cupertino = dialog.dialogPlatform === 'cupertino';
  const confirmation = dialog.kind === 'confirmation';
  // The answer names no dialog: it goes to whichever one the service holds as current.
  const answer = (confirmed: boolean) => service.completeDialog({ confirmed });
  const barrierTap = () => {
    if (dialog.barrierDismissible) answer(false);
  };
  // The system back closes a question (as a no), an information dialog only where a tap beside it would.
  const systemBack = confirmation ? () => answer(false) : barrierTap;
  // The modal is always visible while mounted, so it is shown and hidden by the early return
  // above. The inner pressable has no handler, yet it is needed: it takes the touches on the box,
  // which would otherwise count as taps on the barrier. An empty title or description is left out
  // together with its spacing.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={systemBack}>
      <Pressable style={styles.barrier} onPress={barrierTap} testID="dialog-barrier">
        <Pressable
          style={[styles.box, cupertino ? styles.cupertinoBox : styles.materialBox]}
          testID={confirmation ? 'ConfirmationDialog' : 'dialog'}
        >
          <View style={styles.body}>
            {dialog.title !== '' && <Text style={[styles.title, cupertino && styles.centred]}>{dialog.title}</Text>}
            {dialog.description !== '' && (
              <Text style={[styles.description, cupertino && styles.centred]}>{dialog.description}</Text>
            )}
          </View>
          {confirmation ? (
            <QuestionButtons dialog={dialog} answer={answer} />
          ) : (
            <OneButton dialog={dialog} answer={answer} />
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The single button answers true, while a permitted tap beside the dialog answers false, so the
 * caller can tell the two apart.
 */
function OneButton({ dialog, answer }: { dialog: ShownDialog; answer: (confirmed: boolean) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => answer(true)}
      style={dialog.dialogPlatform === 'cupertino' ? styles.cupertinoButton : styles.materialButton}
    >
      <Text style={[styles.buttonText, { color: dialog.buttonTitleColor ?? BUTTON_BLUE }]}>{dialog.buttonTitle}</Text>
    </Pressable>
  );
}

/**
 * The dialog's own button colour applies to the confirm button only; cancel keeps the default
 * blue.
 */
function QuestionButtons({ dialog, answer }: { dialog: ShownDialog; answer: (confirmed: boolean) => void }) {
  const cupertino = dialog.dialogPlatform === 'cupertino';
  // In the Cupertino style the buttons share the width equally, with a line on the left edge of
  // the second one. In the Material style they keep their own width and sit at the right.
  return (
    <View style={cupertino ? styles.cupertinoRow : styles.materialRow}>
      <Pressable
        accessibilityRole="button"
        onPress={() => answer(false)}
        style={cupertino ? styles.cupertinoRowButton : styles.materialButton}
        testID="ConfirmationDialog.cancel"
      >
        <Text style={[styles.buttonText, { color: BUTTON_BLUE }]}>{dialog.cancelTitle}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => answer(true)}
        style={cupertino ? [styles.cupertinoRowButton, styles.divided] : styles.materialButton}
        testID="ConfirmationDialog.confirm"
      >
        <Text style={[styles.buttonText, { color: dialog.buttonTitleColor ?? BUTTON_BLUE }]}>{dialog.buttonTitle}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the box clips its content to the rounded corners. A hairline is the
 * thinnest line the screen can draw, so its width varies by device. The Cupertino box has a fixed
 * width of 270, while the Material one grows with its content from 280 to 560.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  cupertinoBox: { width: 270, borderRadius: 14 },
  materialBox: { minWidth: 280, maxWidth: 560, borderRadius: 4 },
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16 },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', marginBottom: 4 },
  description: { fontSize: 13, color: '#000000' },
  centred: { textAlign: 'center' },
  cupertinoButton: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C6C6C8',
    paddingVertical: 12,
    alignItems: 'center',
  },
  cupertinoRow: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C6C6C8' },
  cupertinoRowButton: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#C6C6C8' },
  materialRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  materialButton: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 12 },
  buttonText: { fontSize: 17 },
});
