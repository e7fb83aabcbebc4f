/*
 * Renders one row of the address book from an address and two flags owned by the caller. The
 * address's two default flags are reduced to a single state, which picks the icon and its colour
 * and decides whether the button area can appear. Edit mode adds the minus icon and enables the
 * swipe, and both end in the same onDelete. The widget keeps no state and changes no address
 * itself: every action goes out through a callback, and the result shows when new props arrive.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Address } from '../../../model/address/Address';
import { AppColors } from '../../../theme/AppColors';
import { AppActionButton } from '../../widgets/buttons/AppActionButton';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { SwipeToDelete } from '../../widgets/menu/SwipeToDelete';
import type { FontAwesomeGlyph } from '../../widgets/ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../../widgets/ui_elements/FontAwesomeIcon';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';

export interface AddressWidgetProps {
  address: Address;
  /**
   * Runs for a tap on the line, in edit mode as well. It does not open the buttons by itself; the
   * caller has to answer by changing expanded.
   */
  onTap: () => void;
  onSetDefaultDelivery: () => void;
  onSetDefaultBilling: () => void;
  /** The minus icon and the swipe, both in edit mode only. */
  onDelete: () => void;
  /**
   * Independent of expanded, so a row can show its delete icon and its default buttons together.
   */
  editMode: boolean;
  /** The row's default buttons are open. */
  expanded: boolean;
  /**
   * Prefix for the ids of the inner parts, such as the line, the name and the buttons. Give each
   * row its own when several are on screen and must be told apart.
   */
  testID?: string;
}

/** Which defaults an address is: its icon tells the four apart. */
export type AddressState = 'both' | 'delivery' | 'billing' | 'none';

const regular = (codePoint: number): FontAwesomeGlyph => ({ codePoint, style: 'regular' });

/**
 * Typed as a full Record, so a state added to AddressState without a glyph here does not compile.
 */
export const ADDRESS_STATE_GLYPHS: Record<AddressState, FontAwesomeGlyph> = {
  both: regular(0xf005),
  delivery: regular(0xf1b9),
  billing: regular(0xf09d),
  none: regular(0xf2bb),
};

const MINUS_CIRCLE: FontAwesomeGlyph = { codePoint: 0xf056, style: 'solid' };
const FORWARD: FontAwesomeGlyph = regular(0xf054);

/**
 * The test for both must come first: an address with delivery and billing set would otherwise stop
 * at the delivery check and return 'delivery'. With only billing set, the first two checks fail
 * and the result is 'billing'.
 */
export function addressState(address: Address): AddressState {
  if (address.defaultDeliveryAddress && address.defaultBillingAddress) return 'both';
  if (address.defaultDeliveryAddress) return 'delivery';
  return address.defaultBillingAddress ? 'billing' : 'none';
}

/** One address of the book: its defaults as an icon, its buttons when open, its delete in edit mode. */
export function AddressWidget({
  address,
  onTap,
  onSetDefaultDelivery,
  onSetDefaultBilling,
  onDelete,
  editMode,
  expanded,
  testID = 'AddressWidget',
}: AddressWidgetProps) {
  const theme = useAppTheme();
  const state = addressState(address);
  const text = themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour });
  // An address holding both defaults has nothing left to set, so its button area is left out
  // instead of being drawn empty. For an expanded 'delivery' row this is true, and the checks
  // further down then leave only the billing button.
  const showsButtons = expanded && state !== 'both';
  // SwipeToDelete wraps the whole row, buttons included, and stays mounted outside edit mode with
  // its swipe disabled. The minus sits inside the tappable line but has its own detector, so
  // pressing it calls onDelete and not onTap.
  return (
    <SwipeToDelete enabled={editMode} color={theme.canvasColor} onDelete={onDelete} testID={`${testID}.swipe`}>
      <View style={styles.box} testID={testID}>
        <AppGestureDetector
          label={`Address tap - ${address.addressName}`}
          onTap={onTap}
          style={styles.line}
          testID={`${testID}.line`}
        >
          {editMode && (
            <AppGestureDetector label="" onTap={onDelete} style={styles.minus} testID={`${testID}.delete`}>
              <FontAwesomeIcon glyph={MINUS_CIRCLE} size={22} color={theme.colorScheme.error} />
            </AppGestureDetector>
          )}
          <FontAwesomeIcon
            glyph={ADDRESS_STATE_GLYPHS[state]}
            size={22}
            color={state === 'none' ? theme.dividerColor : theme.primaryColor}
            testID={`${testID}.state.${state}`}
          />
          <Text style={[text, styles.name]} testID={`${testID}.name`}>
            {address.addressName}
          </Text>
          {editMode && <FontAwesomeIcon glyph={FORWARD} size={16} color={AppColors.whiteBackgroundTextColour} />}
        </AppGestureDetector>
        {showsButtons && (
          <View testID={`${testID}.buttons`}>
            {!address.defaultDeliveryAddress && (
              <AppActionButton
                title="Set Default Delivery"
                onTap={onSetDefaultDelivery}
                testID={`${testID}.setDefaultDelivery`}
              />
            )}
            {!address.defaultBillingAddress && (
              <AppActionButton
                title="Set Default Billing"
                onTap={onSetDefaultBilling}
                testID={`${testID}.setDefaultBilling`}
              />
            )}
          </View>
        )}
      </View>
    </SwipeToDelete>
  );
}

/**
 * The name takes the space left between the icons, which keeps the forward icon at the right edge.
 * minHeight lets the line grow when a long address wraps, and the box clips its content to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 10, marginBottom: 12, overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center', padding: 16, minHeight: 60 },
  minus: { marginRight: 12 },
  name: { flex: 1, marginHorizontal: 12 },
});
