/*
 * Draws the login form's submit button in the theme's primary colour and passes the tap on. It
 * keeps no state and does no checking, so empty fields are the caller's concern.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import type { AuthType } from '../../../model/auth/AuthType';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';

export interface AuthButtonProps {
  /**
   * Serves as both the tap label and the end of the test id: the password kind gives
   * "AuthButton.password".
   */
  type: AuthType;
  /**
   * Called with no arguments; the caller has to gather the form values itself.
   */
  onTap: () => void;
}

/** The login form's full-width "Login" pill; its tap is logged under the kind of login. */
export function AuthButton({ type, onTap }: AuthButtonProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  return (
    <AppGestureDetector label={type} onTap={onTap} testID={`AuthButton.${type}`}>
      <View style={[styles.pill, { backgroundColor: theme.primaryColor }]}>
        <Text style={[themeText(theme.textTheme.bodyLarge, { color: '#FFFFFFFF', fontWeight: '700' }), styles.title]}>
          {translate('Login')}
        </Text>
      </View>
    </AppGestureDetector>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 30, paddingVertical: 14, paddingHorizontal: 24, marginVertical: 8 },
  title: { textAlign: 'center' },
});
