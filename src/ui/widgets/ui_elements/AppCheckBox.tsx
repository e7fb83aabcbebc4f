import { BoxShadowValue, StyleSheet, View, ViewStyle } from 'react-native';

import { AppColors } from '../../../theme/AppColors';
import { AppStyle, BoxShadow, shadowStyle } from '../../../theme/AppStyle';
import { ArgbColor } from '../../../theme/ArgbColor';
import { AppGestureDetector } from '../buttons/AppGestureDetector';
import { AppGlyphs } from './FontAwesomeGlyph';
import { FontAwesomeIcon } from './FontAwesomeIcon';

export interface AppCheckBoxProps {
  value: boolean;
  onTap?: () => void;
  shadow?: boolean;
  testID?: string;
}

const WHITE = '#FFFFFFFF';
// The default shadow, and its colour at 30 % all round.
const GLOWS: ViewStyle = {
  boxShadow: [
    ...shadowList(AppStyle.defaultBoxShadow),
    ...shadowList({ ...AppStyle.defaultBoxShadow, color: ArgbColor.toColor(0x4debeaec), offsetY: 0 }),
  ],
};

function shadowList(shadow: BoxShadow): BoxShadowValue[] {
  const style = shadowStyle(shadow).boxShadow;
  return Array.isArray(style) ? style : [];
}

/**
 * A round tick box. It never changes its own value: a tap is logged as
 * "CheckBox" and handed to the screen, which redraws the box.
 */
export function AppCheckBox({ value, onTap, shadow = false, testID = 'AppCheckBox' }: AppCheckBoxProps) {
  return (
    <AppGestureDetector label="CheckBox" onTap={onTap} testID={testID}>
      <View
        style={[
          styles.circle,
          { backgroundColor: value ? AppColors.checkmarkColour : WHITE },
          shadow && !value ? GLOWS : undefined,
        ]}
        testID={`${testID}.circle`}
      >
        <FontAwesomeIcon glyph={AppGlyphs.check} size={20} color={WHITE} />
      </View>
    </AppGestureDetector>
  );
}

const styles = StyleSheet.create({
  circle: { borderRadius: 999, padding: 1.75, alignSelf: 'flex-start' },
});
