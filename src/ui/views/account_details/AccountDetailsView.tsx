/*
 * Shows the customer's details as one editable page. Opening the page syncs the form, loads the
 * profile and copies its values into the shared form's controllers; "Update profile" hands over to
 * the view model, which checks and sends them. The five text fields live in the static
 * AccountDetailsFormView, while the date of birth and the extra fields hang on the loaded profile.
 * Until a load succeeds the date is blank and no extra fields are drawn.
 */
import { format } from 'date-fns';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { TextFieldType, TextFieldTypeExtension } from '../../../model/auth/TextFieldType';
import { AppColors } from '../../../theme/AppColors';
import { AccountDetailsFormView } from '../../widgets/form_views/AccountDetailsFormView';
import { ACCOUNT_FORM_FIELD, AppTextField } from '../../widgets/form_views/AppTextField';
import { DateField } from '../../widgets/form_views/DateField';
import type { FocusNode } from '../../widgets/form_views/FocusNode';
import { ProfileExtraDataTextField } from '../../widgets/form_views/ProfileExtraDataTextField';
import type { TextEditingController } from '../../widgets/form_views/TextEditingController';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useViewModel } from '../../framework/useViewModel';
import { AccountFormPage } from './AccountFormPage';
import { AccountDetailsViewModel } from './AccountDetailsViewModel';

type FormKey = (typeof AccountDetailsFormView.keys)[number];

/**
 * The `key` finds the field's controller and focus node, while `kind` sets the input type and,
 * through modelStateKey, the name its error is stored under. `next` is the field that takes the
 * focus on submit; it need not be the one drawn below, as surName passes it to mobileNumber.
 */
interface Field {
  key: FormKey;
  kind: TextFieldType;
  next?: FormKey;
}

// Top to bottom, with each field's keyboard action; the date card stands after the surname.
const FIELDS_BEFORE_DATE: readonly Field[] = [
  { key: 'email', kind: TextFieldType.email },
  { key: 'firstName', kind: TextFieldType.firstName, next: 'surName' },
  { key: 'surName', kind: TextFieldType.surName, next: 'mobileNumber' },
];
const FIELDS_AFTER_DATE: readonly Field[] = [
  { key: 'postCode', kind: TextFieldType.addressPostcode },
  { key: 'mobileNumber', kind: TextFieldType.mobileNumber, next: 'email' },
];

/** The picker's first day: 1 January 1900, UTC. */
export const FIRST_BIRTH_DAY = new Date(Date.UTC(1900, 0, 1));

/**
 * Looked up by key at each render, not held in a constant, because the form's controllers and
 * focus nodes are disposed of with the screen.
 */
const controllerOf = (key: FormKey): TextEditingController => AccountDetailsFormView._getFormTextEditingController(key);
const focusOf = (key: FormKey): FocusNode => AccountDetailsFormView._getFormFocusNode(key);

/** Route "/account-details-view": the signed-in customer's details and "Update profile". */
export function AccountDetailsView() {
  const translate = useTranslate();
  const theme = useAppTheme();
  // Syncing must come first: texts reach the model's form values as they change, and updateProfile
  // reads those values, so the fill after the load has to happen with the sync in place. If the
  // load fails there is no profile and the fill changes nothing.
  const model = useViewModel(() => new AccountDetailsViewModel(), {
    onReady: async (m) => {
      m.syncAccountDetailsForm();
      await m.fetchData();
      m.fillFormFromProfile();
    },
    onDispose: (m) => m.disposeAccountDetailsForm(),
  });
  const text = themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour });
  // Form fields ask with keys such as 'model.FirstName', extra fields with their apiFieldName.
  // Anything stored that is not a string counts as no error.
  const errorOf = (key: string) => {
    const error = model.error(key);
    return typeof error === 'string' ? translate(error) : undefined;
  };
  const field = ({ key, kind, next }: Field) => (
    <AppTextField
      key={key}
      controller={controllerOf(key)}
      kind={kind}
      focusNode={focusOf(key)}
      nextFocusNode={next === undefined ? undefined : focusOf(next)}
      onSubmitted={() => (next === undefined ? undefined : focusOf(next).requestFocus())}
      errorText={errorOf(TextFieldTypeExtension.modelStateKey(kind))}
      {...ACCOUNT_FORM_FIELD}
    />
  );
  const birth = model.profile?.dateOfBirth;

  return (
    <AccountFormPage
      title={translate('Account Details')}
      message={model.validationMessage ?? ''}
      busy={model.isBusy}
      buttonTitle="Update profile"
      onButton={() => void model.updateProfile()}
      testID="AccountDetailsView"
    >
      {FIELDS_BEFORE_DATE.map(field)}
      <DateField
        value={birth}
        first={FIRST_BIRTH_DAY}
        last={new Date()}
        onPicked={(date) => model.dateOfBirthChanged(date)}
        label="DateOfBirth"
        testID="AccountDetailsView.dateOfBirth"
      >
        <View style={styles.card}>
          <Text style={text}>{`${translate('Date of birth')} *`}</Text>
          <Text style={text} testID="AccountDetailsView.dateOfBirth.text">
            {birth === undefined ? '' : format(birth, 'dd/MM/yyyy')}
          </Text>
        </View>
      </DateField>
      {FIELDS_AFTER_DATE.map(field)}
      {(model.profile?.extraData ?? []).map((entry, index) => {
        // Controllers pair with extraData by position, and copyExtraFieldControllerText writes
        // back by the same index, so sorting or filtering the entries here would put texts into
        // the wrong fields. An entry without a controller is not drawn.
        const controller = model.extraFieldControllers[index];
        return controller === undefined ? null : (
          <ProfileExtraDataTextField
            key={`${entry.apiFieldName}.${index}`}
            controller={controller}
            model={entry}
            errorText={errorOf(entry.apiFieldName)}
          />
        );
      })}
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, paddingHorizontal: 24, paddingVertical: 12, gap: 4 },
});
