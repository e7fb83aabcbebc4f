/*
 * Draws the manual address entry as a column of fields made from MANUAL_ADDRESS_FIELDS, with a
 * button below. The texts live in the shared controllers of NewAddressManuallyFormView; the view
 * model fills them from the given address and follows their changes. Both ways of finishing build
 * an address from the model and hand it back to the model to check. The button marks empty
 * required fields, while the keyboard's done on the last field answers with a snack bar.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import type { Address } from '../../../model/address/Address';
import { TextFieldTypeExtension } from '../../../model/auth/TextFieldType';
import { AppColors } from '../../../theme/AppColors';
import { useViewModel } from '../../framework/useViewModel';
import { AppView } from '../../widgets/app_view/AppView';
import { AppActionButton } from '../../widgets/buttons/AppActionButton';
import { AppDivider } from '../../widgets/divider/AppDivider';
import { AppTextField } from '../../widgets/form_views/AppTextField';
import { NewAddressManuallyFormView } from '../../widgets/form_views/NewAddressManuallyFormView';
import { ScrollViewBottomBouncer } from '../../widgets/scroll_view/ScrollViewBottomBouncer';
import { AppGlyphs } from '../../widgets/ui_elements/FontAwesomeGlyph';
import { AddAddressManuallyViewModel, MANUAL_ADDRESS_FIELDS } from './AddAddressManuallyViewModel';

export interface AddAddressManuallyViewProps {
  /** The address whose values fill the fields. */
  address?: Address;
}

/** Route "/add-address-manually-view": the address in seven fields, handed back when confirmed. */
export function AddAddressManuallyView({ address }: AddAddressManuallyViewProps) {
  const translate = useTranslate();
  // The constructor just stores the address; the fields are filled when the model is ready. A
  // second fillAndSyncForm call does nothing, so it can't overwrite what was typed since.
  const model = useViewModel(() => new AddAddressManuallyViewModel(address), {
    onReady: (m) => m.fillAndSyncForm(),
  });

  return (
    <AppView title={translate('Add Address')}>
      <View style={styles.page} testID="AddAddressManuallyView">
        <ScrollViewBottomBouncer>
          <View style={styles.box}>
            {MANUAL_ADDRESS_FIELDS.map((field, index) => {
              // Undefined for the last field: the list ends at index 6, so country looks up index
              // 7. That is how the last field is told from the others below.
              const next = MANUAL_ADDRESS_FIELDS[index + 1];
              // Errors are stored under a key made from the kind, not under the form key: the
              // postcode has the form key addressPostCode but the error key model.AddressPostcode.
              const error = model.error(TextFieldTypeExtension.modelStateKey(field.kind));
              return (
                <View key={field.key}>
                  {index > 0 && <AppDivider color={AppColors.scaffoldColor} />}
                  <AppTextField
                    controller={NewAddressManuallyFormView._getFormTextEditingController(field.key)}
                    kind={field.kind}
                    focusNode={NewAddressManuallyFormView._getFormFocusNode(field.key)}
                    nextFocusNode={
                      next === undefined ? undefined : NewAddressManuallyFormView._getFormFocusNode(next.key)
                    }
                    onSubmitted={() => {
                      // Done on a field moves the focus one down, so postcode leads to address1;
                      // on country there is no next field and the address is submitted.
                      if (next !== undefined) NewAddressManuallyFormView._getFormFocusNode(next.key).requestFocus();
                      else model.addressConfirmed(model.builtAddress());
                    }}
                    errorText={typeof error === 'string' ? translate(error) : undefined}
                    shadow={false}
                    verticalInsetOn
                    optional={!field.required}
                    requiredMark={field.required}
                    showOptional={false}
                    floatingLabel
                  />
                </View>
              );
            })}
          </View>
        </ScrollViewBottomBouncer>
        <AppActionButton
          title="Done"
          leadingIcon={AppGlyphs.check}
          onTap={() => model.addNewAddress(model.builtAddress())}
          testID="AddAddressManuallyView.done"
        />
      </View>
    </AppView>
  );
}

/**
 * Clipping the overflow keeps the square fields and dividers inside the rounded corners of the
 * box.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { margin: 16, backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
});
