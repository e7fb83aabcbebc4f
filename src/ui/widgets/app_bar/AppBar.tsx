import { NavigationContext } from '@react-navigation/native';
import { ReactNode, useContext } from 'react';
import { StyleSheet, TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AutoSizeText } from '../ui_elements/AutoSizeText';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';
import { AppBarBackButton } from './AppBarBackButton';

export interface AppBarProps {
  /** Drawn as given: screens pass it translated. */
  title: string;
  trailing?: ReactNode;
  showBack?: boolean;
  centred?: boolean;
  backgroundColor?: string;
  titleColor?: string;
  backColor?: string;
  onBack?: () => void;
  titleAlignment?: TextStyle['textAlign'];
  titleLines?: number;
}

/** The bar's own height, below the status bar. */
export const APP_BAR_HEIGHT = 55;

/**
 * The app's top bar: a back arrow when asked for and the page can go back,
 * an auto-sizing title and an optional trailing element; centred or in a row.
 */
export function AppBar({
  title,
  trailing,
  showBack = false,
  centred = false,
  backgroundColor = '#FFFFFFFF',
  titleColor,
  backColor,
  onBack,
  titleAlignment = 'center',
  titleLines = 1,
}: AppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The navigator that holds the bar; a bar outside any navigator has nowhere to go back to.
  const navigation = useContext(NavigationContext);
  const hasBack = showBack && (navigation?.canGoBack() ?? false);

  const titleLarge = theme.textTheme.titleLarge;
  const titleText = (
    <View style={styles.title} testID="AppBar.title">
      <AutoSizeText
        style={themeText(titleLarge, { color: titleColor ?? theme.primaryColor })}
        fontSize={titleLarge.fontSize ?? 20}
        maxLines={titleLines}
        textAlign={titleAlignment}
      >
        {title}
      </AutoSizeText>
    </View>
  );
  const back = hasBack ? <AppBarBackButton color={backColor} onBack={onBack} /> : null;

  return (
    <View style={{ backgroundColor, paddingTop: insets.top }} testID="AppBar">
      {centred ? (
        <View style={styles.bar}>
          <View style={styles.centredTitle}>{titleText}</View>
          {back !== null && <View style={styles.centredBack}>{back}</View>}
          {trailing !== undefined && <View style={styles.centredTrailing}>{trailing}</View>}
        </View>
      ) : (
        <View style={[styles.bar, styles.row]}>
          {back}
          <View style={[styles.rowTitle, { paddingLeft: back === null ? 24 : 0 }]} testID="AppBar.rowTitle">
            {titleText}
          </View>
          {trailing}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { padding: 7, marginRight: 16 },
  rowTitle: { flex: 1, paddingRight: 24 },
  centredTitle: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  centredBack: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  centredTrailing: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
