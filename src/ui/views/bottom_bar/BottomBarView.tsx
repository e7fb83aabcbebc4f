import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../framework/useViewModel';
import { AppBottomBarView } from '../../widgets/bottom_bar/AppBottomBarView';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import { useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { BottomBarViewModel } from './BottomBarViewModel';

const TAB_SWITCH_MILLIS = 300;
const SLIDE_DISTANCE = 30;

/** The views the shell can show, each made anew when its tab is shown. */
export interface BottomBarTabs {
  readonly home: () => ReactElement;
  readonly order: () => ReactElement;
  readonly offers: () => ReactElement;
  /** Tab 3 of a logged-in customer in a build with a loyalty scheme. */
  readonly rewards: () => ReactElement;
  /** Tab 3 of a logged-in customer in a build without one. */
  readonly alerts: () => ReactElement;
  /** Tab 3 of a guest. */
  readonly signUp: () => ReactElement;
  readonly more: () => ReactElement;
}

export interface BottomBarViewProps {
  tabs: BottomBarTabs;
}

/** Tab 3: rewards or alerts for a logged-in customer by the build's loyalty scheme, else sign-up. */
function rewardsTabView(model: BottomBarViewModel, tabs: BottomBarTabs): ReactElement {
  if (model.isLoggedIn) return model.hasLoyaltyScheme ? tabs.rewards() : tabs.alerts();
  return tabs.signUp();
}

/** The view of the selected tab; the login state is read at each build. */
export function getViewForIndex(model: BottomBarViewModel, tabs: BottomBarTabs): ReactElement {
  switch (model.currentIndex) {
    case BottomBarType.home:
      return tabs.home();
    case BottomBarType.order:
      return tabs.order();
    case BottomBarType.offers:
      return tabs.offers();
    case BottomBarType.rewards:
      return rewardsTabView(model, tabs);
    case BottomBarType.more:
      return tabs.more();
    default:
      return <View style={styles.empty} />;
  }
}

/** The new tab slides in sideways (back the other way when going to a lower tab) and fades in. */
function TabSwitcher({
  index,
  reverse,
  background,
  children,
}: {
  index: number;
  reverse: boolean;
  background: string;
  children: ReactElement;
}) {
  const [progress] = useState(() => new Animated.Value(1));
  const shownIndex = useRef(index);
  // Before the paint, so the new tab never shows at rest before it animates in.
  useLayoutEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: TAB_SWITCH_MILLIS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [index, progress]);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [reverse ? -SLIDE_DISTANCE : SLIDE_DISTANCE, 0],
  });
  return (
    <View style={[styles.switcher, { backgroundColor: background }]}>
      {/* The key makes each tab a new view, so a tab comes back on its first page. */}
      <Animated.View key={index} style={[styles.page, { opacity: progress, transform: [{ translateX }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

/** The tab shell: the selected tab above the bottom bar. */
export function BottomBarView({ tabs }: BottomBarViewProps) {
  const theme = useAppTheme();
  const model = useViewModel(() => new BottomBarViewModel(), { onReady: (viewModel) => viewModel.start() });
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="bottom-bar-view">
      <TabSwitcher index={model.currentIndex} reverse={model.reverse} background={theme.scaffoldBackgroundColor}>
        {getViewForIndex(model, tabs)}
      </TabSwitcher>
      <AppBottomBarView
        index={model.currentIndex}
        onTap={(index) => model.setIndex(index)}
        hasLoyaltyScheme={model.hasLoyaltyScheme}
        isLoggedIn={model.isLoggedIn}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  switcher: { flex: 1, overflow: 'hidden' },
  empty: { flex: 1, backgroundColor: '#FFFFFF' },
});
