/*
 * Holds the two pieces above the login form: the welcome text and the external provider's picture
 * button. Both draw from what they are given, and the button's tap runs the sign-in on the model
 * passed in.
 */
import { Image, StyleSheet, Text } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import type { AppAuthViewModel } from '../base/AppAuthViewModel';

const SIGN_IN_MICROSOFT = require('../../../../assets/graphics/sign_in_microsoft.png') as number;

/** "Welcome", a line break, then the page's own line; at most three lines. */
export function AuthWelcome({ line, testID }: { line: string; testID: string }) {
  // The comma and line break between the two parts go through translate as a key of their own,
  // just like the words.
  const translate = useTranslate();
  const theme = useAppTheme();
  return (
    <Text
      numberOfLines={3}
      ellipsizeMode="tail"
      style={themeText(theme.textTheme.headlineSmall, { color: theme.primaryColor })}
      testID={testID}
    >
      <Text style={{ fontWeight: '700' }}>{translate('Welcome')}</Text>
      {translate(',\n')}
      {translate(line)}
    </Text>
  );
}

/** The external provider's button, while the provider is offered and the e-mail form is not shown. */
export function ExternalLoginButton({ model, testID }: { model: AppAuthViewModel; testID: string }) {
  // Only true hides the button. While showEmailForm is still undefined, externalLogin alone
  // decides, so the button can appear before the form area does.
  if (model.externalLogin === undefined || model.showEmailForm === true) return null;
  return (
    <AppGestureDetector
      label="Microsoft"
      onTap={() => void model.continueWithMicrosoft()}
      style={styles.external}
      testID={testID}
    >
      <Image source={SIGN_IN_MICROSOFT} resizeMode="contain" style={styles.externalImage} />
    </AppGestureDetector>
  );
}

const styles = StyleSheet.create({
  external: { alignItems: 'center', marginVertical: 16 },
  externalImage: { width: 270, height: 60 },
});
