import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../../theme/AppColors';
import { ArgbColor } from '../../../theme/ArgbColor';
import { AppGestureDetector } from '../buttons/AppGestureDetector';

export interface CodeBackdropProps {
  /** A tap anywhere the children do not take. */
  onLeave: () => void;
  children?: ReactNode;
  testID?: string;
}

/** The page of the QR code and the points conversion: no top bar, the QR colour at 90 %, any tap leaves. */
export function CodeBackdrop({ onLeave, children, testID }: CodeBackdropProps) {
  const background = ArgbColor.withOpacity(AppColors.viewQRCodeBackgroundColour, 0.9);
  return (
    <AppGestureDetector label="" onTap={onLeave} style={[styles.page, { backgroundColor: background }]} testID={testID}>
      {children}
    </AppGestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between', paddingVertical: 48 },
});
