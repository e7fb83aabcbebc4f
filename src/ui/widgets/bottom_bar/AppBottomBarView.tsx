/*
 * Draws the five tabs of the shell and keeps the highlighted index in its own state. A selection
 * comes either from a press or from code elsewhere through the attached helper; both set the
 * highlight and then call the owner's `onTap`. Labels and icons are worked out anew at each render
 * from the login and loyalty props, while the unread count comes from the user service. An item's
 * position in the list is its identity, shared with `BottomBarType`, so the two orders must stay
 * in step.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBottomBarHelper, type BottomBarHandle } from '../../../app/AppBottomBarHelper';
import { StringExtension } from '../../../extensions/StringExtension';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { UserService } from '../../../services/UserService';
import { AppColors } from '../../../theme/AppColors';
import { AppFontStyles } from '../../../theme/AppFontStyles';
import { locator } from '../../framework/Locator';
import { useHideSplashOnShow } from '../../views/placeholder/useHideSplashOnShow';
import { themeText } from '../ui_elements/useAppTheme';
import { BottomBarType } from './BottomBarType';

export interface AppBottomBarViewProps {
  /** The tab highlighted when the bar is created. */
  index: number;
  /**
   * Called with the tab's index for presses and for selections made through `AppBottomBarHelper`
   * alike, even if that tab is already highlighted.
   */
  onTap: (index: number) => void;
  hasLoyaltyScheme: boolean;
  isLoggedIn: boolean;
}

interface BarItem {
  /**
   * A translation key, not the text on screen.
   */
  label: string;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
}

/**
 * Each path is a literal because the React Native bundler resolves `require` at build time and
 * can't follow a computed one.
 */
const icons = {
  homeUnselected: require('../../../../assets/graphics/bottom_home_unselected_icon.png'),
  home: require('../../../../assets/graphics/bottom_home_icon.png'),
  order: require('../../../../assets/graphics/bottom_order_icon.png'),
  orderSelected: require('../../../../assets/graphics/bottom_order_selected_icon.png'),
  offers: require('../../../../assets/graphics/bottom_offers_icon.png'),
  rewardsUnselected: require('../../../../assets/graphics/bottom_rewards_unselected_icon.png'),
  rewards: require('../../../../assets/graphics/bottom_rewards_icon.png'),
  more: require('../../../../assets/graphics/bottom_more_icon.png'),
} as const;

/** The label of tab 3, which follows the login and the build's loyalty scheme. */
export function rewardsTabLabel(hasLoyaltyScheme: boolean, isLoggedIn: boolean): string {
  // Login is needed for either special label: with loyalty on but logged out, both checks fail and
  // the result is 'Register'.
  if (hasLoyaltyScheme && isLoggedIn) return 'Rewards';
  if (isLoggedIn) return 'Alerts';
  return 'Register';
}

/**
 * The order must match the `BottomBarType` values, since the array index serves as the tab number;
 * moving an entry would send taps to the wrong tab. Offers and More use one image for both states,
 * so only their tint and label style show the selection.
 */
function barItems(hasLoyaltyScheme: boolean, isLoggedIn: boolean): BarItem[] {
  return [
    { label: 'Home', icon: icons.homeUnselected, selectedIcon: icons.home },
    { label: 'order_bottom_bar', icon: icons.order, selectedIcon: icons.orderSelected },
    { label: 'Offers', icon: icons.offers, selectedIcon: icons.offers },
    {
      label: rewardsTabLabel(hasLoyaltyScheme, isLoggedIn),
      icon: icons.rewardsUnselected,
      selectedIcon: icons.rewards,
    },
    { label: 'More', icon: icons.more, selectedIcon: icons.more },
  ];
}

function UnreadBadge({ count }: { count: number }) {
  // Zero and negative counts draw nothing, so a user without unread alerts sees no empty badge.
  if (count <= 0) return null;
  return (
    <View style={styles.badge} testID="bottom-bar-badge">
      <Text style={styles.badgeText}>{String(count)}</Text>
    </View>
  );
}

/**
 * The black bottom bar of the tab shell. The highlight moves at once on a tap and
 * then the shell is told; `AppBottomBarHelper` reaches the bar while it is on screen.
 */
export function AppBottomBarView({ index, onTap, hasLoyaltyScheme, isLoggedIn }: AppBottomBarViewProps) {
  useHideSplashOnShow();
  const translate = useTranslate();
  const insets = useSafeAreaInsets();
  // `index` is only the initial value; a later change of the prop doesn't move the highlight while
  // the bar stays mounted.
  const [selected, setSelected] = useState(index);
  // Holds the newest callback for the handle below, which is created once and would otherwise keep
  // calling the `onTap` of the first render.
  const latestOnTap = useRef(onTap);
  // Has no dependency list on purpose of effect: it runs after every render and so keeps the ref
  // current.
  useEffect(() => {
    latestOnTap.current = onTap;
  });

  // The empty dependency list attaches one handle for the bar's whole life. Cleanup passes the
  // same object to `detach`, so the helper is told exactly which bar has gone.
  useEffect(() => {
    const newIndexSelected = (tapped: number) => {
      setSelected(tapped);
      latestOnTap.current(tapped);
    };
    // The enum is numeric, so a type passes straight through as an index: `BottomBarType.rewards`
    // selects 3.
    const handle: BottomBarHandle = { selectType: (type: BottomBarType) => newIndexSelected(type) };
    AppBottomBarHelper.attach(handle);
    return () => AppBottomBarHelper.detach(handle);
  }, []);

  // Presses can use `onTap` directly, because this function is made again at each render and
  // closes over the current prop.
  const newIndexSelected = (tapped: number) => {
    setSelected(tapped);
    onTap(tapped);
  };

  // Read while rendering, so a new count shows when the bar next renders.
  const unread = locator.get(UserService).unreadAlerts;
  const selectedColour = AppColors.bottomBarElementSelectedColour;
  const unselectedColour = AppColors.bottomBarElementUnselectedColour;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="bottom-bar">
      {barItems(hasLoyaltyScheme, isLoggedIn).map((item, itemIndex) => {
        const isSelected = itemIndex === selected;
        const colour = isSelected ? selectedColour : unselectedColour;
        // Translation comes first, as capitals would change the key. In a build that wants
        // capitals, 'Register' is drawn as 'REGISTER'; the same string is the accessibility label.
        const label = StringExtension.homeUppercaseIfNeeded(translate(item.label));
        return (
          <Pressable
            key={itemIndex}
            style={styles.item}
            onPress={() => newIndexSelected(itemIndex)}
            role="tab"
            aria-selected={isSelected}
            accessibilityLabel={label}
            testID={`bottom-bar-item-${itemIndex}`}
          >
            <View>
              <Image
                source={isSelected ? item.selectedIcon : item.icon}
                style={[styles.icon, { tintColor: isSelected ? selectedColour : unselectedColour }]}
                resizeMode="contain"
              />
              {itemIndex === BottomBarType.more && <UnreadBadge count={unread} />}
            </View>
            <Text
              numberOfLines={1}
              style={[
                themeText(AppFontStyles.bodyText2, { color: colour, fontWeight: isSelected ? '700' : '500' }),
                styles.label,
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The badge is positioned against the view around the icon and takes no room in the row. With a
 * height of 18 and a radius of 9 it is a circle at its minimum width, and stretches into a pill
 * for longer counts.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#000000' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 6 },
  icon: { width: 24, height: 24 },
  label: { marginTop: 4 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#FF0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
});
