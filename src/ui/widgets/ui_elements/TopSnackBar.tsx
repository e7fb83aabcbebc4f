/*
 * Draws one message in a rounded box with a shadow beneath it. It keeps no state or timer:
 * whatever renders it decides its place and how long it stays.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../theme/AppColors';

export interface TopSnackBarProps {
  message: string;
  /**
   * Fills the box only; the text keeps the primary colour.
   */
  color?: string;
}

/** The white message box laid over the top of a screen. */
export function TopSnackBar({ message, color = '#FFFFFFFF' }: TopSnackBarProps) {
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: color,
          boxShadow: [{ color: AppColors.secondaryColor, offsetX: 0, offsetY: 4, blurRadius: 10, spreadDistance: 0 }],
        },
      ]}
      testID="TopSnackBar"
    >
      <Text style={[styles.message, { color: AppColors.primaryColor }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, padding: 16, marginHorizontal: 16 },
  message: { fontSize: 14, textAlign: 'center' },
});
