/*
 * Shows the nickname picker: a row for each preset, then a field for a typed name, with a tick
 * beside the choice in force. Taps go to the view model, while typed text reaches it through the
 * shared controller that syncForm connects. The model decides between preset and typed name and
 * notifies the screen of changes. There is no confirm button: leaving by the top bar's arrow is
 * what hands the choice back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { TextFieldType, TextFieldTypeExtension } from '../../../model/auth/TextFieldType';
import { AppColors } from '../../../theme/AppColors';
import { useViewModel } from '../../framework/useViewModel';
import { AppView } from '../../widgets/app_view/AppView';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { AppDivider } from '../../widgets/divider/AppDivider';
import { AddressNicknameFormView } from '../../widgets/form_views/AddressNicknameFormView';
import { AppTextField } from '../../widgets/form_views/AppTextField';
import { ScrollViewBottomBouncer } from '../../widgets/scroll_view/ScrollViewBottomBouncer';
import { AppCheckBox } from '../../widgets/ui_elements/AppCheckBox';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { AddressNicknameViewModel } from './AddressNicknameViewModel';

/**
 * The route takes no props; this type turns away any prop that has a value.
 */
export type AddressNicknameViewProps = Record<string, never>;

/** Route "/address-nickname-view": Home, Office, Work or a name of one's own; the top bar's arrow answers. */
export function AddressNicknameView(_props: AddressNicknameViewProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // Without syncForm the typed text would stay in the controller, and neither the custom tick nor
  // the answer would know of it. It also picks up a name left from an earlier opening.
  const model = useViewModel(() => new AddressNicknameViewModel(), { onReady: (m) => m.syncForm() });
  // May hold something other than a string, or nothing, so the type is tested below before the
  // message is translated.
  const error = model.error(TextFieldTypeExtension.modelStateKey(TextFieldType.addressNickName));
  const rowText = themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour });

  // The arrow has to call the model's goBack, which adds the chosen nickname to the result. The
  // tick of a preset and the custom tick exclude each other, since showsCustomTick is false while
  // a preset is selected. Typing "Gym" after tapping Home moves the tick to the field; tapping
  // Home again moves it back and leaves "Gym" in the field. The custom tick lies over the field,
  // and box-none lets touches on its wrapper through to the input.
  return (
    <AppView title={translate('Nickname')} onBack={() => model.goBack()}>
      <View style={styles.page} testID="AddressNicknameView">
        <ScrollViewBottomBouncer>
          <View style={styles.box}>
            {model.nicknames.map((nickname) => (
              <View key={nickname.name}>
                <AppGestureDetector
                  label=""
                  onTap={() => model.nickNameSelected(nickname)}
                  style={styles.row}
                  testID={`AddressNicknameView.preset.${nickname.name}`}
                >
                  {/* The preset names are shown as they are given. */}
                  <Text style={[rowText, styles.name]}>{nickname.name}</Text>
                  {nickname.selected && <AppCheckBox value testID={`AddressNicknameView.tick.${nickname.name}`} />}
                </AppGestureDetector>
                <AppDivider color={AppColors.scaffoldColor} />
              </View>
            ))}
            <View>
              <AppTextField
                controller={AddressNicknameFormView.addressCustomNickNameController}
                kind={TextFieldType.addressNickName}
                focusNode={AddressNicknameFormView.addressCustomNickNameFocusNode}
                errorText={typeof error === 'string' ? translate(error) : undefined}
                shadow={false}
                verticalInsetOn
                optional={false}
                requiredMark={false}
                showOptional={false}
                floatingLabel
              />
              {model.showsCustomTick && (
                <View style={styles.customTick} pointerEvents="box-none">
                  <AppCheckBox value testID="AddressNicknameView.tick.custom" />
                </View>
              )}
            </View>
            <AppDivider color={AppColors.scaffoldColor} />
          </View>
        </ScrollViewBottomBouncer>
      </View>
    </AppView>
  );
}

/**
 * The custom tick is laid over the field's full height and centred there; its right offset of 24
 * equals the rows' horizontal padding, so it lines up with the preset ticks.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { margin: 16, backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16, minHeight: 60 },
  name: { flex: 1 },
  customTick: { position: 'absolute', right: 24, top: 0, bottom: 0, justifyContent: 'center' },
});
