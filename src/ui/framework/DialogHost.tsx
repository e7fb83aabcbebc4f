import { useCallback, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogService } from './DialogService';

/** Draws the service's dialog on screen; mounted once, above the navigators. */
export function DialogHost({ service }: { service: DialogService }) {
  const subscribe = useCallback((listener: () => void) => service.subscribe(listener), [service]);
  const dialog = useSyncExternalStore(
    subscribe,
    () => service.current,
    () => service.current,
  );
  if (dialog === undefined) return null;

  const cupertino = dialog.dialogPlatform === 'cupertino';
  const dismiss = () => {
    if (dialog.barrierDismissible) service.completeDialog({ confirmed: false });
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.barrier} onPress={dismiss} testID="dialog-barrier">
        <Pressable style={[styles.box, cupertino ? styles.cupertinoBox : styles.materialBox]} testID="dialog">
          <View style={styles.body}>
            {dialog.title !== '' && <Text style={[styles.title, cupertino && styles.centred]}>{dialog.title}</Text>}
            {dialog.description !== '' && (
              <Text style={[styles.description, cupertino && styles.centred]}>{dialog.description}</Text>
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => service.completeDialog({ confirmed: true })}
            style={cupertino ? styles.cupertinoButton : styles.materialButton}
          >
            <Text style={[styles.buttonText, { color: dialog.buttonTitleColor ?? '#007AFF' }]}>
              {dialog.buttonTitle}
            </Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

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
  materialButton: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 12 },
  buttonText: { fontSize: 17 },
});
