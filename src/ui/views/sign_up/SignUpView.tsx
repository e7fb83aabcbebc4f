/*
 * Draws the sign-up page and passes its taps to a SignUpViewModel. The typed text is not React
 * state: it lives in controllers that SignUpFormView hands out by key, and the page links that
 * shared form to the model when it is ready and disposes of it on leaving. The model's
 * showEmailForm decides what the form area holds and whether there is a Register button. That
 * button and the last field's keyboard action both go through register, which copies the form
 * before it signs up.
 */
import { useRef, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ContextExtension } from '../../../extensions/ContextExtension';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { TextFieldType } from '../../../model/auth/TextFieldType';
import { AppColors } from '../../../theme/AppColors';
import { useViewModel } from '../../framework/useViewModel';
import { AppBar } from '../../widgets/app_bar/AppBar';
import { AppActionButton } from '../../widgets/buttons/AppActionButton';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { ACCOUNT_FORM_FIELD, AppTextField } from '../../widgets/form_views/AppTextField';
import { ProfileExtraDataTextField } from '../../widgets/form_views/ProfileExtraDataTextField';
import { SignUpFormView } from '../../widgets/form_views/SignUpFormView';
import { ScrollViewBottomBouncer } from '../../widgets/scroll_view/ScrollViewBottomBouncer';
import { AppCheckBox } from '../../widgets/ui_elements/AppCheckBox';
import { AppLoadingOverlay } from '../../widgets/ui_elements/AppLoadingIndicator';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useKeyboardVisible } from '../../widgets/ui_elements/useKeyboardVisible';
import { useHideSplashOnShow } from '../placeholder/useHideSplashOnShow';
import { AuthWelcome, ExternalLoginButton } from '../login/AuthHeader';
import { SIGN_UP_ERROR_KEYS, SignUpViewModel, TERMS_ERROR_KEY } from './SignUpViewModel';

/**
 * Metro resolves this require while bundling and gives a numeric asset id, hence the cast; the
 * path has to stay a literal.
 */
const APP_LOGO = require('../../../../assets/graphics/app_logo.png') as number;

/**
 * Tells the model where the page was opened: the sign-up tab passes fromBottomBar true, the More
 * tab false for both, the basket fromCheckout true. The model picks from them the navigator for
 * the back arrow and the login link, and what follows a registration.
 */
export interface SignUpViewProps {
  fromCheckout: boolean;
  fromBottomBar: boolean;
}

/**
 * Taken from the form's own key list, so the table below and the form share one set of keys.
 */
type FormKey = (typeof SignUpFormView.keys)[number];

// Top to bottom; each field's keyboard action moves on to the next, the last one registers.
const FIELDS: readonly { key: FormKey; kind: TextFieldType }[] = [
  { key: 'firstName', kind: TextFieldType.firstName },
  { key: 'surName', kind: TextFieldType.surName },
  { key: 'mobileNumber', kind: TextFieldType.mobileNumber },
  { key: 'postalCode', kind: TextFieldType.addressPostcode },
  { key: 'email', kind: TextFieldType.email },
  { key: 'password', kind: TextFieldType.password },
  { key: 'confirmPassword', kind: TextFieldType.confirmPassword },
];

/** Copies what the fields hold into the form values, then registers. */
function register(model: SignUpViewModel): void {
  SignUpFormView._updateFormData(model);
  // Not awaited, because a tap has no use for the promise; the outcome comes back through the
  // model's errors, its message and its busy state.
  void model.signUpWithPassword();
}

/**
 * Gives undefined, which the fields take as no error, when the model holds nothing or something
 * other than text under the key.
 */
function translatedError(model: SignUpViewModel, key: string, translate: (key: string) => string) {
  const error = model.error(key);
  return typeof error === 'string' ? translate(error) : undefined;
}

/**
 * Only the box gets onTap. The text beside it stays free for taps of its own, such as the link in
 * the terms row.
 */
function CheckRow({
  value,
  onTap,
  testID,
  children,
}: {
  value: boolean;
  onTap: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.checkRow}>
      <AppCheckBox value={value} onTap={onTap} shadow testID={testID} />
      <View style={styles.checkText}>{children}</View>
    </View>
  );
}

/**
 * Draws the seven fixed fields, then the extra ones, the two boxes and the model's message. The
 * controllers belong to SignUpFormView and the model, so a new render of this component does not
 * lose typed text.
 */
function EmailForm({ model }: { model: SignUpViewModel }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const body = themeText(theme.textTheme.bodyMedium, {});
  const errorStyle = themeText(theme.textTheme.bodyMedium, { color: theme.colorScheme.error });
  const termsError = model.error(TERMS_ERROR_KEY);
  // Folds a missing message into the empty one, so a single test below hides both.
  const message = model.validationMessage ?? '';
  return (
    <View testID="SignUpView.emailForm">
      {FIELDS.map((field, index) => {
        // Undefined past the end: for the e-mail field at index 4 this is the password at 5, while
        // confirmPassword at 6 has no successor, so its keyboard action registers instead of
        // moving the focus.
        const next = FIELDS[index + 1];
        return (
          <View key={field.key} style={styles.field}>
            <AppTextField
              controller={SignUpFormView._getFormTextEditingController(field.key)}
              kind={field.kind}
              focusNode={SignUpFormView._getFormFocusNode(field.key)}
              nextFocusNode={next === undefined ? undefined : SignUpFormView._getFormFocusNode(next.key)}
              onSubmitted={() =>
                next === undefined ? register(model) : SignUpFormView._getFormFocusNode(next.key).requestFocus()
              }
              errorText={translatedError(model, SIGN_UP_ERROR_KEYS[field.key], translate)}
              {...ACCOUNT_FORM_FIELD}
            />
          </View>
        );
      })}
      {model.extraFields.map((field, index) => {
        // Extra fields and their controllers are paired by position, so both lists must keep the
        // same order. A field without a controller is left out of the form.
        const controller = model.extraFieldControllers[index];
        if (controller === undefined) return null;
        return (
          <View key={field.apiFieldName} style={styles.field}>
            <ProfileExtraDataTextField
              controller={controller}
              model={field}
              errorText={translatedError(model, field.apiFieldName, translate)}
            />
          </View>
        );
      })}
      <CheckRow value={model.termsAccepted} onTap={() => model.toggleTerms()} testID="SignUpView.terms">
        <Text style={body}>
          {translate('I accept the ')}
          <Text
            style={{ fontWeight: '700' }}
            onPress={() => void model.navigateToTermsConditions()}
            testID="SignUpView.termsLink"
          >
            {translate('Terms & Conditions')}
          </Text>
        </Text>
      </CheckRow>
      {typeof termsError === 'string' && termsError !== '' && (
        <Text style={errorStyle} testID="SignUpView.termsError">
          {termsError}
        </Text>
      )}
      <CheckRow value={model.promotions} onTap={() => model.togglePromotions()} testID="SignUpView.promotions">
        <Text style={body}>{translate('Send me promotional offers and updates')}</Text>
      </CheckRow>
      {message !== '' && (
        <Text style={[errorStyle, styles.centred]} testID="SignUpView.formMessage">
          {message}
        </Text>
      )}
    </View>
  );
}

/** The form area: nothing while the providers are asked for, then a button or the e-mail form. */
function FormArea({ model }: { model: SignUpViewModel }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // This check has to come first: undefined is falsy too, so without it the e-mail button would
  // show before the providers are known.
  if (model.showEmailForm === undefined) return null;
  if (model.showEmailForm) return <EmailForm model={model} />;
  return (
    <AppGestureDetector
      label="Email"
      onTap={() => model.continueWithEmailTapped()}
      style={styles.link}
      testID="SignUpView.registerWithEmail"
    >
      <Text
        style={[themeText(theme.textTheme.bodyLarge, { color: theme.primaryColor, fontWeight: '700' }), styles.centred]}
      >
        {translate('Register with email')}
      </Text>
    </AppGestureDetector>
  );
}

/**
 * Drawn in one of two places, in the scrolled column or pinned below it. The page's conditions
 * exclude each other, so the shared test id is never on screen twice.
 */
function RegisterButton({ model, testID }: { model: SignUpViewModel; testID: string }) {
  return <AppActionButton title="Register" onTap={() => register(model)} testID={testID} />;
}

/** The sign-up page: the sign-up tab's own, the More tab's, and the basket's root "/sign-up-view". */
export function SignUpView({ fromCheckout, fromBottomBar }: SignUpViewProps) {
  useHideSplashOnShow();
  const translate = useTranslate();
  const theme = useAppTheme();
  const keyboardOpen = useKeyboardVisible();
  // A ref, because the function only has to last from onReady to onDispose and setting it should
  // not cause a render.
  const unsubscribe = useRef<() => void>(undefined);
  const model = useViewModel(() => new SignUpViewModel({ fromCheckout, fromBottomBar }), {
    onReady: (m) => {
      // The form is linked before the providers are requested. The e-mail fields cannot show until
      // that request has settled the form area, so no letter is typed before the link exists.
      unsubscribe.current = SignUpFormView.syncFormWithViewModel(m);
      void m.getExternalLogins();
    },
    onDispose: () => {
      // The link is cut before the controllers are disposed of, so clearing the form cannot reach
      // a model that is going away. The optional call covers a page that closes before onReady has
      // run.
      unsubscribe.current?.();
      // The next sign-up page starts empty.
      SignUpFormView.disposeForm();
    },
  });
  // Compared with true because showEmailForm may also be undefined, and the JSX conditions below
  // need a plain boolean.
  const withButton = model.showEmailForm === true;
  const lineText = themeText(theme.textTheme.bodyLarge, { color: theme.primaryColor });

  // With the keyboard open, Register scrolls with the column; with it closed, it is pinned over
  // the page's bottom edge. An absolutely placed button takes no room, so an invisible copy of it
  // then ends the column and the last rows can scroll clear of it. A tap on the area around the
  // controls closes the keyboard.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="SignUpView">
      {model.canGoBack && <AppBar title="" showBack onBack={() => model.goBack()} />}
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <AppGestureDetector label="" onTap={ContextExtension.closeKeyboard} style={styles.page}>
          <ScrollViewBottomBouncer>
            <View style={[styles.logoBox, { backgroundColor: AppColors.logoBackgroundColour }]}>
              <Image source={APP_LOGO} resizeMode="contain" style={styles.logo} />
            </View>
            <View style={styles.column}>
              <AuthWelcome line="register to continue " testID="SignUpView.welcome" />
              <ExternalLoginButton model={model} testID="SignUpView.microsoft" />
              <FormArea model={model} />
              <Text style={[lineText, styles.centred, styles.loginLine]}>
                {translate('Already have an account?')}{' '}
                <Text
                  style={{ fontWeight: '700' }}
                  onPress={() => void model.navigateToLogin()}
                  testID="SignUpView.login"
                >
                  {translate('Login')}
                </Text>
              </Text>
            </View>
            {withButton && keyboardOpen && <RegisterButton model={model} testID="SignUpView.register" />}
            {withButton && !keyboardOpen && (
              // Keeps the column clear of the pinned button.
              <View style={styles.invisible} pointerEvents="none" accessibilityElementsHidden>
                <AppActionButton title="Register" onTap={() => undefined} />
              </View>
            )}
          </ScrollViewBottomBouncer>
          {withButton && !keyboardOpen && (
            <View style={styles.pinned}>
              <RegisterButton model={model} testID="SignUpView.register" />
            </View>
          )}
          <AppLoadingOverlay show={model.isBusy} testID="SignUpView.busy" blocksTaps />
        </AppGestureDetector>
      </SafeAreaView>
    </View>
  );
}

/**
 * The invisible style uses opacity and not display none, since the hidden button must keep its
 * height. The pinned style sets left, right and bottom, so the button spans its parent's width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  logoBox: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  logo: { width: 160, height: 160 },
  column: { paddingHorizontal: 24, paddingVertical: 16 },
  field: { marginBottom: 12 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  checkText: { flex: 1, marginLeft: 12 },
  link: { paddingVertical: 12 },
  loginLine: { marginTop: 16 },
  invisible: { opacity: 0 },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  centred: { textAlign: 'center' },
});
