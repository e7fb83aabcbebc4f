/*
 * Shows the question a `ConfirmationPrompt` currently holds and sends the pressed button back to
 * it. The component keeps no state of its own: it subscribes to the prompt, draws while a request
 * is pending and disappears once the prompt is answered, from here or by a newer question.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ConfirmationPrompt } from './ConfirmationPrompt';

/** Draws the prompt's question as an iOS-style dialog with its two buttons. */
export function ConfirmationDialog({ prompt }: { prompt: ConfirmationPrompt }) {
  // React subscribes again whenever this function's identity changes, so it is kept until another
  // prompt is passed in.
  const subscribe = useCallback((listener: () => void) => prompt.subscribe(listener), [prompt]);
  // Snapshots are compared by identity. `current` returns the same request object until the prompt
  // changes; building a new object here would make React render again and again.
  const request = useSyncExternalStore(
    subscribe,
    () => prompt.current,
    () => prompt.current,
  );
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (request === undefined) return null;
  // A system close request, such as Android's back button, counts as cancel, so the promise from
  // `ask` still completes. A second press finds nothing pending and does nothing.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => prompt.answer(false)}>
      <View style={styles.barrier}>
        <View style={styles.box} testID="ConfirmationDialog">
          <Text style={styles.title}>{request.title}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={() => prompt.answer(false)}
              style={styles.button}
              testID="ConfirmationDialog.cancel"
            >
              <Text style={styles.buttonText}>{request.cancelTitle}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => prompt.answer(true)}
              style={[styles.button, styles.divided]}
              testID="ConfirmationDialog.confirm"
            >
              <Text style={[styles.buttonText, { color: request.confirmTitleColor ?? '#007AFF' }]}>
                {request.confirmTitle}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { width: 270, borderRadius: 14, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: '#000000',
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C6C6C8' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#C6C6C8' },
  buttonText: { fontSize: 17, color: '#007AFF' },
});
