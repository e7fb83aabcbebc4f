/*
 * Lets the customer find an address, name it and confirm it, with all state and actions in
 * AddAddressViewModel. The upper part has two forms: a box with the selected address, or the
 * search field with its hits when none is selected. A tapped hit, the current location, the
 * nickname row and "Done" each start a view model method without waiting for it; the page redraws
 * from the model's state. Who opened the screen decides the lower rows: the nickname belongs to
 * the address book, the save switch to a signed-in customer in the checkout.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtension } from '../../../extensions/ContextExtension';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import type { Address } from '../../../model/address/Address';
import { TextFieldType } from '../../../model/auth/TextFieldType';
import { AppColors } from '../../../theme/AppColors';
import { useViewModel } from '../../framework/useViewModel';
import { AppView } from '../../widgets/app_view/AppView';
import { AppActionButton } from '../../widgets/buttons/AppActionButton';
import { AppButton } from '../../widgets/buttons/AppButton';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { AppDivider } from '../../widgets/divider/AppDivider';
import { NewAddressFormView } from '../../widgets/form_views/NewAddressFormView';
import { ScrollViewBottomBouncer } from '../../widgets/scroll_view/ScrollViewBottomBouncer';
import { AppLoadingIndicator } from '../../widgets/ui_elements/AppLoadingIndicator';
import { AppSwitch } from '../../widgets/ui_elements/AppSwitch';
import { AppGlyphs, type FontAwesomeGlyph } from '../../widgets/ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../../widgets/ui_elements/FontAwesomeIcon';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { ADDRESS_SEARCH_KEY, AddAddressViewModel } from './AddAddressViewModel';
import { SearchBar } from './SearchBar';

/**
 * Both props go into the view model when it is created. The title depends on `address` and not on
 * the current selection, so it stays "Edit Address" even after a tap on the box has cleared the
 * address and brought the search back.
 */
export interface AddAddressViewProps {
  /** The address to edit; none when adding. */
  address?: Address;
  /** Opened by the checkout, which takes the confirmed address back. */
  fromCheckout: boolean;
}

/**
 * Each glyph pairs a code point with a font style, and the two must match a glyph in the icon
 * font. This one stands beside the search hint, in the theme's primary colour.
 */
const INFO_CIRCLE: FontAwesomeGlyph = { codePoint: 0xf05a, style: 'light' };
const LOCATION_ARROW: FontAwesomeGlyph = { codePoint: 0xf124, style: 'regular' };
/**
 * Ends the nickname row, after the "Choose one" text, to show that the row opens another page.
 */
const FORWARD: FontAwesomeGlyph = { codePoint: 0xf054, style: 'regular' };
// Shown as written.
const SEARCH_HINT = 'Try Newcastle or LE2 or 12 your street';
/**
 * Stays in place after a nickname has been picked; only the text on the left changes, from the
 * translated "Nickname" to the chosen name.
 */
const CHOOSE_ONE = 'Choose one';

/** Route "/add-address-view": find an address by lookup or position, name it, and confirm it. */
export function AddAddressView({ address, fromCheckout }: AddAddressViewProps) {
  // Used for the title, the "Nickname" placeholder and the save switch's label. A chosen nickname
  // and the text of the hits are data and are shown untranslated.
  const translate = useTranslate();
  const theme = useAppTheme();
  // syncForm runs once the model is ready and ties it to NewAddressFormView, the static form whose
  // search controller and focus node are handed to SearchBar below.
  const model = useViewModel(() => new AddAddressViewModel({ address, fromCheckout }), {
    onReady: (m) => m.syncForm(),
  });
  const text = themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour });
  // Undefined means that the search is shown. An address being edited starts out selected, and one
  // confirmed in the manual form becomes selected. There are two separate busy states: the one
  // under ADDRESS_SEARCH_KEY puts a spinner between the search field and the hits, while the
  // general one lays an indicator over the page. The hits' React keys add the index to the id,
  // because an id may be missing and two such hits would otherwise share a key.
  const selected = model.selectedAddress;

  return (
    <AppView title={translate(address === undefined ? 'Add Address' : 'Edit Address')}>
      <View style={styles.page} testID="AddAddressView">
        <ScrollViewBottomBouncer>
          <View style={styles.column}>
            {selected !== undefined ? (
              <AppGestureDetector
                label=""
                // The search field comes back and takes the focus as it shows.
                onTap={() => model.clearSelectedAddress()}
                style={styles.box}
                testID="AddAddressView.selected"
              >
                <Text style={[text, styles.boxText]}>{selected.addressName}</Text>
              </AppGestureDetector>
            ) : (
              <View testID="AddAddressView.search">
                <SearchBar
                  controller={NewAddressFormView.addressSearchController}
                  type={TextFieldType.addressSearch}
                  focusNode={NewAddressFormView.addressSearchFocusNode}
                  onSubmitted={() => undefined}
                />
                {model.busy(ADDRESS_SEARCH_KEY) && (
                  <View style={styles.searchBusy}>
                    <AppLoadingIndicator show />
                  </View>
                )}
                {model.searchResults.map((hit, index) => (
                  <View key={`${hit.id ?? ''}-${index}`}>
                    <AppGestureDetector
                      label=""
                      onTap={() => void model.addressSearchResultTapped(hit)}
                      style={styles.hit}
                      testID={`AddAddressView.hit.${index}`}
                    >
                      <Text style={text}>{`${hit.text ?? ''} ${hit.description ?? ''}`}</Text>
                    </AppGestureDetector>
                    <AppDivider color={AppColors.scaffoldColor} />
                  </View>
                ))}
                <View style={styles.pill} testID="AddAddressView.hint">
                  <FontAwesomeIcon glyph={INFO_CIRCLE} size={16} color={theme.primaryColor} />
                  <Text style={[text, styles.pillText]}>{SEARCH_HINT}</Text>
                </View>
              </View>
            )}
            <AppButton
              title="or use current location"
              icon={LOCATION_ARROW}
              onPressed={() => {
                // Not awaited, so the keyboard closes at once and not only when the position has
                // been found.
                void model.useUserLocation();
                // The search field lets the focus go, and the keyboard with it.
                ContextExtension.closeKeyboard();
              }}
              testID="AddAddressView.currentLocation"
            />
            <AppDivider color={AppColors.scaffoldColor} />
            {fromCheckout ? (
              <View style={styles.nicknameRow} testID="AddAddressView.nickname.empty" />
            ) : (
              <AppGestureDetector
                label="Address"
                onTap={() => void model.navigateToAddressNickname()}
                style={styles.nicknameRow}
                testID="AddAddressView.nickname"
              >
                <Text style={[text, styles.grow]}>{model.nickname?.name ?? translate('Nickname')}</Text>
                <Text style={text}>{CHOOSE_ONE}</Text>
                <FontAwesomeIcon glyph={FORWARD} size={16} color={AppColors.whiteBackgroundTextColour} />
              </AppGestureDetector>
            )}
            <AppDivider color={AppColors.scaffoldColor} />
            {fromCheckout && model.isLoggedIn && (
              <View style={styles.saveRow} testID="AddAddressView.save">
                <Text style={[text, styles.grow]} numberOfLines={2}>
                  {translate('Save address to your account')}
                </Text>
                <AppSwitch
                  value={model.saveAddress}
                  onChanged={() => model.toggleSaveAddress()}
                  testID="AddAddressView.saveSwitch"
                />
              </View>
            )}
          </View>
        </ScrollViewBottomBouncer>
        {model.isBusy && (
          <View style={StyleSheet.absoluteFill} testID="AddAddressView.busy">
            <AppLoadingIndicator show />
          </View>
        )}
        <AppActionButton
          title="Done"
          leadingIcon={AppGlyphs.check}
          onTap={() => void model.addressConfirmed()}
          testID="AddAddressView.done"
        />
      </View>
    </AppView>
  );
}

/**
 * `page` fills the height, with "Done" below the scrolling part, so the button stays in view
 * however long the list of hits grows. `nicknameRow` serves both the real row and the empty one
 * drawn in the checkout; its minHeight of 56 keeps the gap between the two dividers the same in
 * both cases. `grow` lets the label take the free width and pushes the switch or the arrow to the
 * right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, marginBottom: 8 },
  boxText: { textAlign: 'left' },
  searchBusy: { height: 40 },
  hit: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginVertical: 8,
  },
  pillText: { marginLeft: 8, fontSize: 13 },
  nicknameRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  saveRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  grow: { flex: 1 },
});
