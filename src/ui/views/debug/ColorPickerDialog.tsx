/*
 * Lets the user pick one of a fixed set of colours in a modal dialog. The dialog keeps no state:
 * the parent decides through visible whether it shows, receives each pick and has to hide it when
 * asked to close. Picking does not close it, so several colours can be tried in a row. The box is
 * itself pressable, so a tap on its empty area stays there and does not reach the barrier, which
 * would close the dialog.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ArgbColor } from '../../../theme/ArgbColor';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';

/** The toolkit's primary colour swatches (the 500 shades). */
export const PRIMARY_SWATCHES: readonly string[] = [
  0xfff44336, 0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff2196f3, 0xff03a9f4, 0xff00bcd4, 0xff009688,
  0xff4caf50, 0xff8bc34a, 0xffcddc39, 0xffffeb3b, 0xffffc107, 0xffff9800, 0xffff5722, 0xff795548, 0xff607d8b,
].map((argb) => ArgbColor.toColor(argb));

/**
 * The chosen colour is compared as text after being upper-cased, so it is marked only when written
 * in the same notation ArgbColor.toColor gives the swatches.
 */
export interface ColorPickerDialogProps {
  visible: boolean;
  /** The colour shown as chosen. */
  colour: string;
  /** Every pick, at once. */
  onColourChanged: (colour: string) => void;
  /**
   * Called for a tap on the barrier and for the system's own close request, such as the Android
   * back button.
   */
  onClose: () => void;
}

/** "Select color": the primary swatches; a tap beside the dialog closes it. */
export function ColorPickerDialog({ visible, colour, onColourChanged, onClose }: ColorPickerDialogProps) {
  // Has to stay above the early return, because React needs the same hooks to run on every render,
  // shown or hidden.
  const theme = useAppTheme();
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.barrier} onPress={onClose} testID="ColorPickerDialog.barrier">
        <Pressable style={styles.box} testID="ColorPickerDialog">
          <Text style={[themeText(theme.textTheme.titleMedium), styles.title]}>Select color</Text>
          <View style={styles.grid}>
            {PRIMARY_SWATCHES.map((swatch) => (
              <Pressable
                key={swatch}
                accessibilityRole="button"
                accessibilityLabel={swatch}
                onPress={() => onColourChanged(swatch)}
                style={[styles.swatch, { backgroundColor: swatch }, swatch === colour.toUpperCase() && styles.chosen]}
                testID={`ColorPickerDialog.${swatch}`}
              />
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, width: 300 },
  title: { marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  swatch: { width: 40, height: 40, borderRadius: 20, margin: 4 },
  chosen: { borderWidth: 3, borderColor: '#000000' },
});
