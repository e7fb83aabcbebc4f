/*
 * Draws the login page from a view model and a set of text controllers that outlive the page. When
 * the model is ready, the controllers are linked to it and the external providers are requested;
 * the outcome decides whether the customer sees a provider button, a link to the e-mail form or
 * the form itself. Taps and submits go to the model, and the page is drawn again from its state.
 * On disposal the link is cut first, and the controllers are emptied after it.
 */
import { useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ContextExtension } from '../../../extensions/ContextExtension';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { AuthType } from '../../../model/auth/AuthType';
import { TextFieldType } from '../../../model/auth/TextFieldType';
import { AppColors } from '../../../theme/AppColors';
import { AppLogger } from '../../../utils/log/AppLogger';
import { useViewModel } from '../../framework/useViewModel';
import { AppBar } from '../../widgets/app_bar/AppBar';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { ACCOUNT_FORM_FIELD, AppTextField } from '../../widgets/form_views/AppTextField';
import { LoginFormView } from '../../widgets/form_views/LoginFormView';
import { ScrollViewBottomBouncer } from '../../widgets/scroll_view/ScrollViewBottomBouncer';
import { AppLoadingOverlay } from '../../widgets/ui_elements/AppLoadingIndicator';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useHideSplashOnShow } from '../placeholder/useHideSplashOnShow';
import { AuthWelcome, ExternalLoginButton } from './AuthHeader';
import { AuthButton } from './AuthButton';
import { EMAIL_ERROR_KEY, LoginViewModel, PASSWORD_ERROR_KEY } from './LoginViewModel';

const APP_LOGO = require('../../../../assets/graphics/app_logo.png') as number;

export interface LoginViewProps {
  /**
   * Hides the logo and the welcome text and turns the back arrow on; the view model receives it
   * too.
   */
  fromCheckout: boolean;
  /**
   * Passed on to the view model; nothing in the layout depends on it.
   */
  fromBottomBar: boolean;
  /**
   * Affects the back arrow alone and is not handed to the view model.
   */
  fromMoreBottomBar: boolean;
  /** The nested navigator the page lives on; the root navigator when absent. */
  navigationId?: number;
}

/** A labelled text button of the login page. */
function LinkButton({
  label,
  title,
  onTap,
  testID,
}: {
  /**
   * Names the tap and is passed on untranslated, unlike the title.
   */
  label: string;
  /**
   * A translation key, not finished text; the button translates it itself.
   */
  title: string;
  onTap: () => void;
  testID: string;
}) {
  const translate = useTranslate();
  const theme = useAppTheme();
  return (
    <AppGestureDetector label={label} onTap={onTap} style={styles.link} testID={testID}>
      <Text
        style={[themeText(theme.textTheme.bodyLarge, { color: theme.primaryColor, fontWeight: '700' }), styles.centred]}
      >
        {translate(title)}
      </Text>
    </AppGestureDetector>
  );
}

function errorTextOf(model: LoginViewModel, key: string, translate: (key: string) => string): string | undefined {
  // Only a string counts as an error, and it is a translation key. Any other value gives
  // undefined, so the field shows no error.
  const error = model.error(key);
  return typeof error === 'string' ? translate(error) : undefined;
}

/** Copies what the fields hold into the form values, then logs in. */
function logIn(model: LoginViewModel): void {
  // The button and the password field's submit both come through here, so either way the login
  // starts after the current field texts have been copied.
  LoginFormView._updateFormData(model);
  void model.loginWithPassword();
}

/**
 * Controllers and focus nodes belong to LoginFormView, not to this component, so two open login
 * pages show the same text. Submitting the e-mail moves the focus to the password, and submitting
 * the password logs in.
 */
function EmailForm({ model }: { model: LoginViewModel }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // Shown as it stands, without translate, whereas the field errors are keys. A missing message
  // becomes the empty string, which draws nothing.
  const message = model.validationMessage ?? '';
  return (
    <View testID="LoginView.emailForm">
      <Text style={[themeText(theme.textTheme.titleMedium, { fontWeight: '700' }), styles.heading]}>
        {translate('Your details')}
      </Text>
      <AppTextField
        controller={LoginFormView.emailController}
        kind={TextFieldType.email}
        focusNode={LoginFormView.emailFocusNode}
        nextFocusNode={LoginFormView.passwordFocusNode}
        onSubmitted={() => LoginFormView.passwordFocusNode.requestFocus()}
        errorText={errorTextOf(model, EMAIL_ERROR_KEY, translate)}
        {...ACCOUNT_FORM_FIELD}
      />
      <View style={styles.gap} />
      <AppTextField
        controller={LoginFormView.passwordController}
        kind={TextFieldType.password}
        focusNode={LoginFormView.passwordFocusNode}
        onSubmitted={() => logIn(model)}
        errorText={errorTextOf(model, PASSWORD_ERROR_KEY, translate)}
        {...ACCOUNT_FORM_FIELD}
      />
      <AuthButton type={AuthType.password} onTap={() => logIn(model)} />
      {message !== '' && (
        <Text
          style={[themeText(theme.textTheme.bodyMedium, { color: theme.colorScheme.error }), styles.centred]}
          testID="LoginView.formMessage"
        >
          {message}
        </Text>
      )}
      <LinkButton
        label="Forgot password"
        title="Forgot your password?"
        onTap={() => void model.forgotPassword()}
        testID="LoginView.forgotPassword"
      />
    </View>
  );
}

/** The form area: nothing while the providers are asked for, then a button or the e-mail form. */
function FormArea({ model }: { model: LoginViewModel }) {
  // The flag has three states: undefined while the answer is awaited, false for the link, true for
  // the form. Testing for undefined first keeps the link from flashing up before the providers are
  // known.
  if (model.showEmailForm === undefined) return null;
  if (model.showEmailForm) return <EmailForm model={model} />;
  // Here the flag is false: the tap asks the model to open the form, and the next render takes the
  // branch above.
  return (
    <LinkButton
      label="Email"
      title="Login with email"
      onTap={() => model.continueWithEmailTapped()}
      testID="LoginView.loginWithEmail"
    />
  );
}

/** The login page: routes "/login-view" and the tabs' "login-view", and the basket's full-screen push. */
export function LoginView({ fromCheckout, fromBottomBar, fromMoreBottomBar, navigationId }: LoginViewProps) {
  useHideSplashOnShow();
  const theme = useAppTheme();
  // Set in onReady and read in onDispose; a ref carries it between the two without causing a
  // render.
  const unsubscribe = useRef<() => void>(undefined);
  const model = useViewModel(() => new LoginViewModel({ fromCheckout, fromBottomBar, navigationId }), {
    onReady: (m) => {
      // The fields are linked before the request starts, so text typed while it runs already
      // reaches the model.
      unsubscribe.current = LoginFormView.syncFormWithViewModel(m);
      void m.getExternalLogins();
    },
    onDispose: () => {
      // The optional call covers a disposal before onReady has stored anything. Unsubscribing
      // comes before the clearing, so emptying the fields is not reported to a model that is going
      // away.
      unsubscribe.current?.();
      AppLogger.d('LoginView: view model disposed');
      // The controllers stay for the next login page, empty.
      LoginFormView.emailController.clear();
      // The controllers are shared, so this also empties any other login page still open. It also
      // keeps a typed password from appearing on the next one.
      LoginFormView.passwordController.clear();
    },
  });

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="LoginView">
      {model.canGoBack && (
        <AppBar title="" showBack={fromCheckout || fromMoreBottomBar} onBack={() => model.goBack()} />
      )}
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <AppGestureDetector label="" onTap={ContextExtension.closeKeyboard} style={styles.page}>
          <ScrollViewBottomBouncer>
            {!fromCheckout && (
              <View
                style={[styles.logoBox, { backgroundColor: AppColors.logoBackgroundColour }]}
                testID="LoginView.logo"
              >
                <Image source={APP_LOGO} resizeMode="contain" style={styles.logo} />
              </View>
            )}
            <View style={styles.column}>
              {!fromCheckout && <AuthWelcome line="login to continue " testID="LoginView.welcome" />}
              <ExternalLoginButton model={model} testID="LoginView.microsoft" />
              <FormArea model={model} />
              <LinkButton
                label="Signup"
                title="Sign-up"
                onTap={() => void model.navigateToSignUp()}
                testID="LoginView.signUp"
              />
            </View>
          </ScrollViewBottomBouncer>
          <AppLoadingOverlay show={model.isBusy} testID="LoginView.busy" blocksTaps />
        </AppGestureDetector>
      </SafeAreaView>
    </View>
  );
}

/**
 * The page style is used on the root, the safe area and the tap area alike; each has to fill its
 * parent for the scroll view to get the full height and for taps on empty space to close the
 * keyboard.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  logoBox: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  logo: { width: 160, height: 160 },
  column: { paddingHorizontal: 24, paddingVertical: 16 },
  heading: { marginTop: 16, marginBottom: 12 },
  gap: { height: 12 },
  link: { paddingVertical: 12 },
  centred: { textAlign: 'center' },
});
