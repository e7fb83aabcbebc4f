import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppBar } from '../app_bar/AppBar';
import { AppGestureDetector } from '../buttons/AppGestureDetector';
import { useAppTheme } from '../ui_elements/useAppTheme';

export interface AppViewProps {
  /** Drawn as given: screens pass it translated. */
  title: string;
  /** The page's content. */
  children?: ReactNode;
  trailing?: ReactNode;
  /** On by default; the arrow still shows only where the page's navigator can pop. */
  showBack?: boolean;
  /** On by default. */
  centred?: boolean;
  backgroundColor?: string;
  titleColor?: string;
  backColor?: string;
  onBack?: () => void;
  titleAlignment?: TextStyle['textAlign'];
  titleLines?: number;
}

const ignoreTap = () => undefined;

/** The page scaffold most screens are built on: the app's top bar over the page's content. */
export function AppView({
  title,
  children,
  trailing,
  showBack = true,
  centred = true,
  backgroundColor,
  titleColor,
  backColor,
  onBack,
  titleAlignment,
  titleLines,
}: AppViewProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="AppView">
      <AppBar
        title={title}
        trailing={trailing}
        showBack={showBack}
        centred={centred}
        backgroundColor={backgroundColor}
        titleColor={titleColor}
        backColor={backColor}
        onBack={onBack}
        titleAlignment={titleAlignment}
        titleLines={titleLines}
      />
      {/* Taps that no control of the page takes end here, unlogged. */}
      <AppGestureDetector label="" onTap={ignoreTap} style={styles.body} testID="AppView.body">
        {children}
      </AppGestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
