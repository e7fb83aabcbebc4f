/*
 * Shows the change-password form: three text fields, an optional message for the form as a whole,
 * and the button that submits. The text and focus live in the shared ChangePasswordViewForm, which
 * is tied to a new view model when the page is ready and released when it goes. Typed text reaches
 * the model through that link, and the model's errors come back at render, looked up for each
 * field by its model-state key.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtension } from '../../../extensions/ContextExtension';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { TextFieldType, TextFieldTypeExtension } from '../../../model/auth/TextFieldType';
import { useViewModel } from '../../framework/useViewModel';
import { AppView } from '../../widgets/app_view/AppView';
import { AppActionButton } from '../../widgets/buttons/AppActionButton';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { ACCOUNT_FORM_FIELD, AppTextField } from '../../widgets/form_views/AppTextField';
import { ChangePasswordViewForm } from '../../widgets/form_views/ChangePasswordViewForm';
import type { FocusNode } from '../../widgets/form_views/FocusNode';
import type { TextEditingController } from '../../widgets/form_views/TextEditingController';
import { ScrollViewBottomBouncer } from '../../widgets/scroll_view/ScrollViewBottomBouncer';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { ChangePasswordViewModel } from './ChangePasswordViewModel';

/**
 * The controller and focus node are functions so that they are read from the form at each use.
 * FIELDS is built once when the module loads and outlives the page, so a stored object could be
 * one that disposeForm has already released.
 */
interface Field {
  controller: () => TextEditingController;
  focusNode: () => FocusNode;
  kind: TextFieldType;
}

// Top to bottom; each field's keyboard action moves on to the next.
const FIELDS: readonly Field[] = [
  {
    controller: () => ChangePasswordViewForm.passwordController,
    focusNode: () => ChangePasswordViewForm.passwordFocusNode,
    kind: TextFieldType.password,
  },
  {
    controller: () => ChangePasswordViewForm.newPasswordController,
    focusNode: () => ChangePasswordViewForm.newPasswordFocusNode,
    kind: TextFieldType.newPassword,
  },
  {
    controller: () => ChangePasswordViewForm.confirmNewPasswordController,
    focusNode: () => ChangePasswordViewForm.confirmNewPasswordFocusNode,
    kind: TextFieldType.confirmPassword,
  },
];

/** Route "/change-password-view": the current password, the new one twice, and one button. */
export function ChangePasswordView() {
  const translate = useTranslate();
  const theme = useAppTheme();
  // The hooks are a pair: onReady links the shared form to this model, and onDispose must undo it.
  // Without the release, the form would go on serving a model whose page is gone.
  const model = useViewModel(() => new ChangePasswordViewModel(), {
    onReady: (m) => void ChangePasswordViewForm.syncFormWithViewModel(m),
    // Releasing the form drops its listeners too, and the next opening starts empty.
    onDispose: () => ChangePasswordViewForm.disposeForm(),
  });
  // A missing message becomes an empty text, so the single test against '' below hides the line in
  // both cases.
  const message = model.validationMessage ?? '';

  return (
    <AppView title={translate('Change password')}>
      <View style={styles.page} testID="ChangePasswordView">
        <AppGestureDetector label="" onTap={ContextExtension.closeKeyboard} style={styles.page}>
          <ScrollViewBottomBouncer>
            <View style={styles.column}>
              {FIELDS.map((field, index) => {
                // Past the end this is undefined: index 0 leads to 1 and 1 to 2, but index 2 finds
                // no FIELDS[3]. The optional calls below then pass no next node, and submitting
                // the last field moves the focus nowhere. It does not send the form either; only
                // the button does.
                const next = FIELDS[index + 1];
                // The model files its errors under the server's keys, so the field's kind is first
                // turned into one, such as model.NewPassword for the new password. A value that is
                // not a string is not shown.
                const error = model.error(TextFieldTypeExtension.modelStateKey(field.kind));
                return (
                  <View key={field.kind} style={styles.field}>
                    <AppTextField
                      controller={field.controller()}
                      kind={field.kind}
                      focusNode={field.focusNode()}
                      nextFocusNode={next?.focusNode()}
                      onSubmitted={() => next?.focusNode().requestFocus()}
                      errorText={typeof error === 'string' ? translate(error) : undefined}
                      {...ACCOUNT_FORM_FIELD}
                    />
                  </View>
                );
              })}
              {message !== '' && (
                <Text
                  style={themeText(theme.textTheme.bodyMedium, { color: theme.colorScheme.error })}
                  testID="ChangePasswordView.formMessage"
                >
                  {translate(message)}
                </Text>
              )}
            </View>
          </ScrollViewBottomBouncer>
        </AppGestureDetector>
        <AppActionButton
          title="Update Password"
          onTap={() => void model.updatePassword()}
          testID="ChangePasswordView.update"
        />
      </View>
    </AppView>
  );
}

/**
 * `page` is given to the outer view and to the gesture area within it, so that the area can take
 * the height the button leaves and the button stays below the scrolled fields.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 24 },
  field: { marginBottom: 16 },
});
