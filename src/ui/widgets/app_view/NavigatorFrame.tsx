import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NestedNavigator } from '../../framework/NestedNavigator';
import type { RouteTable } from '../../framework/RouteTable';
import { PageStorageBucket, PageStorageContext } from '../scroll_view/PageStorage';
import { useAppTheme } from '../ui_elements/useAppTheme';

export interface NavigatorFrameProps {
  /** The nested navigator's number, by which view models reach it. */
  id: number;
  router: RouteTable;
}

/** The props of a tab's frame: the maker of its table, asked anew at every build. */
export interface TabFrameProps {
  createRouter: () => RouteTable;
}

/** A tab's scaffold: its own nested navigator, starting on the table's first page. */
export function NavigatorFrame({ id, router }: NavigatorFrameProps) {
  const theme = useAppTheme();
  // What the tab's pages keep (scroll offsets) lives as long as the frame.
  const [storage] = useState(() => new PageStorageBucket());
  return (
    <View style={[styles.frame, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={`NavigatorFrame.${id}`}>
      <PageStorageContext.Provider value={storage}>
        <NestedNavigator id={id} router={router} />
      </PageStorageContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
