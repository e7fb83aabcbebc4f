/*
 * Renders the address book page from a MyAddressesViewModel, which holds the list, the edit mode
 * and the open row. The model starts its load when it is ready; a skeleton row stands in until the
 * load ends, and then comes either the empty-book message or one row per address, with the add
 * button below. Taps are passed to the model, and the page is drawn again from its changed state.
 * Row actions are busy under LIST_UPDATE_KEY, which shows an overlay over the rows instead of
 * going back to the skeleton.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { Address } from '../../../model/address/Address';
import { AppColors } from '../../../theme/AppColors';
import { AppView } from '../../widgets/app_view/AppView';
import { AppActionButton } from '../../widgets/buttons/AppActionButton';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { ScrollViewBottomBouncer } from '../../widgets/scroll_view/ScrollViewBottomBouncer';
import { AppLoadingOverlay } from '../../widgets/ui_elements/AppLoadingIndicator';
import type { FontAwesomeGlyph } from '../../widgets/ui_elements/FontAwesomeGlyph';
import { SkeletonPlaceholder } from '../../widgets/ui_elements/SkeletonPlaceholder';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { AddressWidget } from './AddressWidget';
import { LIST_UPDATE_KEY, MyAddressesViewModel } from './MyAddressesViewModel';

/**
 * 0x2b is the code point of the character "+".
 */
const PLUS: FontAwesomeGlyph = { codePoint: 0x2b, style: 'solid' };
/**
 * Fills the callbacks of the skeleton row, which has no real address to act on.
 */
const nothing = () => undefined;

/** Route "/my-addresses-view": the customer's addresses, their defaults, edit mode and "Add Address". */
export function MyAddressesView() {
  const translate = useTranslate();
  const theme = useAppTheme();
  // The load starts in onReady, yet the first render already shows the skeleton, because isLoading
  // is also true before the first fetchAddresses call.
  const model = useAppViewModel(() => new MyAddressesViewModel(), { onReady: (m) => m.fetchAddresses() });
  const text = themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour });
  // Read once per render, so the empty box, the rows and the add button all switch on the same
  // value.
  const loading = model.isLoading;

  // An empty list hides the toggle both during the first load and after the last delete. A reload
  // keeps the old list in the model until the new one arrives, so the toggle stays in the title
  // bar while the skeleton shows. Emptying the book does not end edit mode: with an address added
  // later, the toggle returns reading "Done".
  const editToggle =
    model.addresses.length === 0 ? undefined : (
      <AppGestureDetector label="Edit mode" onTap={() => model.editModeTapped()} testID="MyAddressesView.editMode">
        <Text style={themeText(theme.textTheme.bodyLarge, { color: theme.primaryColor, fontWeight: '700' })}>
          {translate(model.editMode ? 'Done' : 'Edit')}
        </Text>
      </AppGestureDetector>
    );

  // Rows are keyed by address id, so a row keeps its identity when one above it is deleted; the
  // index serves only for an address without an id. The testID does follow the index: with row 0
  // deleted, the former AddressWidget.1 becomes AddressWidget.0. The empty box also needs loading
  // to be false, since the list starts out empty. The overlay sits beside the scroll view rather
  // than inside it, so it does not scroll with the rows.
  return (
    <AppView title={translate('Address Book')} trailing={editToggle}>
      <View style={styles.page} testID="MyAddressesView">
        <ScrollViewBottomBouncer>
          <View style={styles.column}>
            {!loading && model.addresses.length === 0 && (
              <View style={styles.empty} testID="MyAddressesView.empty">
                <Text style={[text, styles.emptyText]}>
                  {`${translate('You have no saved addresses.')}\n ${translate('Create an address to order faster next time.')}`}
                </Text>
              </View>
            )}
            {loading ? (
              <SkeletonPlaceholder testID="MyAddressesView.skeleton">
                <AddressWidget
                  address={new Address({ defaultDeliveryAddress: false, defaultBillingAddress: false })}
                  onTap={nothing}
                  onSetDefaultDelivery={nothing}
                  onSetDefaultBilling={nothing}
                  onDelete={nothing}
                  editMode={false}
                  expanded={false}
                  testID="MyAddressesView.skeletonRow"
                />
              </SkeletonPlaceholder>
            ) : (
              model.addresses.map((address, index) => (
                <AddressWidget
                  key={address.id ?? `row-${index}`}
                  address={address}
                  onTap={() => void model.addressSelected(address)}
                  onSetDefaultDelivery={() => void model.defaultDeliveryAddressChanged(address)}
                  onSetDefaultBilling={() => void model.defaultBillingAddressChanged(address)}
                  onDelete={() => void model.deleteAddress(address)}
                  editMode={model.editMode}
                  expanded={model.isExpanded(address)}
                  testID={`AddressWidget.${index}`}
                />
              ))
            )}
            {!loading && (
              <AppActionButton
                title="Add Address"
                leadingIcon={PLUS}
                onTap={() => void model.addNewAddressTapped()}
                testID="MyAddressesView.addAddress"
              />
            )}
          </View>
        </ScrollViewBottomBouncer>
        <AppLoadingOverlay show={model.busy(LIST_UPDATE_KEY)} testID="MyAddressesView.listUpdate" />
      </View>
    </AppView>
  );
}

/**
 * flex: 1 lets the page fill the height it is given, so the scroll view and the overlay share the
 * whole area.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16 },
  empty: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 24, marginBottom: 16 },
  emptyText: { textAlign: 'center' },
});
