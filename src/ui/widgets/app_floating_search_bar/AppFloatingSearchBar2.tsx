/*
 * Shows a search bar that opens into a full-size result list, with a filter panel that slides over
 * both. The controller owns whether the bar is open; the typed text, the searching state and the
 * panel's visibility live in the component. Typed text passes through a debounced stream to the
 * view model, whose groups become the list, and created rows report back to it for paging. Two
 * animated values follow the flags through effects. The component does not itself subscribe to the
 * view model, so its owner has to render it again when groups or busy states change.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { debounceTime, Subject } from 'rxjs';

import { DishOptionDisplayType } from '../../../config/DishOptionDisplayType';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { Product } from '../../../model/product/Product';
import type { DishSelectionViewModel } from '../../views/dish_selection/DishSelectionViewModel';
import type { SearchResult } from '../../views/dish_selection/SearchResult';
import { AppBarBackButton } from '../app_bar/AppBarBackButton';
import { AppGestureDetector } from '../buttons/AppGestureDetector';
import { AppDivider } from '../divider/AppDivider';
import { CompactOptionsDishSelectionWidget } from '../menu/CompactOptionsDishSelectionWidget';
import { AppLoadingIndicator } from '../ui_elements/AppLoadingIndicator';
import { CreationAwareListItem } from '../ui_elements/CreationAwareListItem';
import type { FontAwesomeGlyph } from '../ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../ui_elements/FontAwesomeIcon';
import { SkeletonPlaceholder } from '../ui_elements/SkeletonPlaceholder';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';
import { FilterCategoryWidget } from './FilterWidgets';
import { NoSearchResults } from './MenuSearchBar';
import type { FloatingSearchBarController } from './FloatingSearchBarController';
import { SEARCH_BAR_HEIGHT } from './SearchBar';

export interface AppFloatingSearchBar2Props {
  /**
   * Holds the open state, so opening or closing it from elsewhere moves this bar too.
   */
  controller: FloatingSearchBarController;
  viewModel: DishSelectionViewModel;
  /**
   * Also the prefix for the test IDs of the inner parts.
   */
  testID?: string;
}

/** Open and close, and the filter panel's slide. */
export const TRANSITION_MS = 400;
/** Typing settles this long before the query is passed on. */
export const QUERY_DEBOUNCE_MS = 400;

const SEARCH: FontAwesomeGlyph = { codePoint: 0xf002, style: 'regular' };
const BASKET: FontAwesomeGlyph = { codePoint: 0xf291, style: 'regular' };
const FILTER: FontAwesomeGlyph = { codePoint: 0xf160, style: 'regular' };
/**
 * Alpha comes last: 0x73 is 115 of 255, about 45 % black. The layer's opacity follows the reveal,
 * so this is its strength when fully open.
 */
const BACKDROP = '#00000073';

function IconButton(props: { glyph: FontAwesomeGlyph; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable onPress={props.onPress} style={styles.action} accessibilityRole="button" testID={props.testID}>
      <FontAwesomeIcon glyph={props.glyph} size={22} color={theme.primaryColor} />
    </Pressable>
  );
}

/** The open bar's body: a skeleton while the first groups load, "No results", or the paging list. */
function Results({ viewModel, testID }: { viewModel: DishSelectionViewModel; testID: string }) {
  // Made once and kept, so the skeleton does not receive a new product at each render.
  const [sample] = useState(() => [Product.dummy()]);
  const groups = viewModel.groups;
  // Applies only while there is nothing to show: groups that are already there stay on screen
  // during a later load.
  if (groups.length === 0 && viewModel.isBusy) {
    return (
      <SkeletonPlaceholder style={styles.skeleton} testID={`${testID}.skeleton`}>
        <CompactOptionsDishSelectionWidget
          viewModel={viewModel}
          layout={DishOptionDisplayType.smallImage}
          title="Pizza"
          enabled
          products={sample}
        />
      </SkeletonPlaceholder>
    );
  }
  // Reached only when the model is not busy, so an empty list here means the search has finished
  // without a match.
  if (groups.length === 0) {
    return <NoSearchResults testID={`${testID}.noResults`} />;
  }
  // Row keys are positions, so when the groups are replaced the row at an index is updated, not
  // built anew. Taps are let through while the keyboard is up, so a dish responds to the first
  // tap. The loading indicator lies over the list but takes no touches, which keeps the list
  // scrollable.
  return (
    <View style={styles.fill}>
      <FlatList<SearchResult>
        data={groups}
        keyExtractor={(_, index) => String(index)}
        keyboardShouldPersistTaps="handled"
        testID={`${testID}.list`}
        renderItem={({ item, index }) => (
          <CreationAwareListItem
            // Paging waits for the frame in which the item was first built.
            itemCreated={() => requestAnimationFrame(() => void viewModel.handleItemCreated(index))}
          >
            <CompactOptionsDishSelectionWidget
              viewModel={viewModel}
              layout={DishOptionDisplayType.smallImage}
              title={item.title}
              enabled
              products={item.products}
              testID={`${testID}.group.${index}`}
            />
            <AppDivider />
          </CreationAwareListItem>
        )}
      />
      {viewModel.busy(viewModel.listLoadingKey) && (
        <View pointerEvents="none" style={styles.listLoading} testID={`${testID}.listLoading`}>
          <AppLoadingIndicator show />
        </View>
      )}
    </View>
  );
}

/**
 * The showcase's floating search bar: closed, a title bar with back, search and basket;
 * open, a search field over the sample groups, revealed in a circle from the search button,
 * with a filter panel that slides in from the side.
 */
export function AppFloatingSearchBar2({
  controller,
  viewModel,
  testID = 'AppFloatingSearchBar2',
}: AppFloatingSearchBar2Props) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // Undefined outside a navigator, in which case the closed bar has no back arrow.
  const navigation = useContext(NavigationContext);
  // The snapshot is a plain boolean, so React renders again only when it really flips.
  // `addListener` has to return the function that removes the listener, as React calls it to
  // unsubscribe.
  const open = useSyncExternalStore(
    (changed) => controller.addListener(changed),
    () => controller.isOpen,
  );
  // Separate from being open: the bar can be open with the field out of use, and then the title is
  // drawn over the field.
  const [searching, setSearching] = useState(false);
  const [filtersVisible, setFiltersVisible] = useState(false);
  // Closing the bar does not clear it, so the text is still there when the bar opens again.
  const [text, setText] = useState('');
  // Zero until the first layout is reported. The circle, the content inside it and the panel's
  // travel are all computed from it.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // 0 is closed and 1 fully open. Kept in state so that each render works with the same value and
  // a running animation is not lost.
  const [reveal] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0));
  // One stream for the component's life; a new one per render would separate the keystrokes that
  // the debounce has to see together.
  const [queries] = useState(() => new Subject<string>());
  const input = useRef<TextInput>(null);

  // The bar is drawn closed once the first frame is on screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.close());
    // A bar removed before its first frame must not close a controller that may live on.
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  useEffect(() => {
    // Each new text restarts the wait: "p" at 0 ms and "pi" at 300 ms lead to a single search, for
    // "pi", at 700 ms.
    const subscription = queries
      .pipe(debounceTime(QUERY_DEBOUNCE_MS))
      .subscribe((query) => void viewModel.searchProducts(query));
    // Also discards a query still waiting, so nothing is searched after the bar is gone or on a
    // view model that has been replaced.
    return () => subscription.unsubscribe();
  }, [queries, viewModel]);

  useEffect(() => {
    // The timing starts from the current value, so a bar closed halfway shrinks from where it is.
    // The native driver cannot animate position, size and corner radius as layout properties, so
    // the animation runs in JavaScript.
    const animation = Animated.timing(reveal, {
      toValue: open ? 1 : 0,
      duration: TRANSITION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // Done in the effect, after the render that opened the bar. Once a blur has cleared
    // `searching`, this no longer pulls the focus back.
    if (open && searching) input.current?.focus();
    return () => animation.stop();
  }, [open, reveal, searching]);

  useEffect(() => {
    // 0 leaves the panel one full width to the right, 1 puts it in place. At a width of 400, a
    // slide of 0.25 leaves it shifted by 300.
    const animation = Animated.timing(slide, {
      toValue: filtersVisible ? 1 : 0,
      duration: TRANSITION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [filtersVisible, slide]);

  /** The search buttons and "Cancel": searching flips, and the bar opens or closes. */
  const toggleSearch = () => {
    // Searching flips with the bar; set, not flipped, since the field's blur may have cleared it first.
    setSearching(!controller.isOpen);
    // Read from the controller, not from the rendered `open`, so the choice rests on the state at
    // the moment of the press. The blur also fires the field's `onBlur`, which sets the same value
    // as above.
    if (controller.isOpen) {
      input.current?.blur();
      controller.close();
    } else controller.open();
  };

  // Serves both the filter button and the gap beside the panel. The panel takes touches only while
  // visible, so a press on the gap closes it.
  const toggleFilters = () => {
    // The focus goes to nothing, so the keyboard closes.
    input.current?.blur();
    Keyboard.dismiss();
    setFiltersVisible((value) => !value);
  };

  // The field gets its text at once and only the search waits, so typing does not lag behind.
  const typed = (value: string) => {
    setText(value);
    queries.next(value);
  };

  // Used in the closed bar and over the open field. It gives way while searching so that the
  // placeholder and the text can be seen, and it takes no touches, so a tap on it reaches the
  // field below.
  const title = (id: string) =>
    searching ? null : (
      <View pointerEvents="none" style={styles.title}>
        <Text
          style={themeText(theme.textTheme.titleLarge, { color: theme.primaryColor })}
          numberOfLines={1}
          testID={id}
        >
          One product style
        </Text>
      </View>
    );

  // The reveal: a circle growing from the trailing search button over the whole area.
  const centre = { x: Math.max(0, size.width - 28), y: SEARCH_BAR_HEIGHT / 2 };
  // The diagonal is at least as long as the way from the centre to the farthest corner, so the
  // full circle covers everything. An area of 300 by 400 gives 500 plus the bar's height.
  const radius = Animated.multiply(reveal, Math.hypot(size.width, size.height) + SEARCH_BAR_HEIGHT);
  // A square of twice the radius around the centre, rounded by the radius. With the centre at x
  // 272 and a radius of 100, it starts at 172 and is 200 wide.
  const circle = {
    left: Animated.subtract(centre.x, radius),
    top: Animated.subtract(centre.y, radius),
    width: Animated.multiply(radius, 2),
    height: Animated.multiply(radius, 2),
    borderRadius: radius,
  };
  // Cancels the circle's own offset so that the content stands still while the clip around it
  // grows: in the same example 100 − 272 = −172, and 172 − 172 = 0. Its size is set explicitly
  // because the parent's keeps changing.
  const content = {
    left: Animated.subtract(radius, centre.x),
    top: Animated.subtract(radius, centre.y),
    width: size.width,
    height: size.height,
  };

  // Later children lie on top: closed bar, backdrop, circle, panel. The outer view takes no
  // touches itself, so the page below stays usable around the closed bar. The circle stays mounted
  // when closed, which lets it shrink back, but it ignores touches then; its results are removed
  // as soon as the bar closes.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
      testID={testID}
    >
      {!open && (
        <View style={styles.bar} testID={`${testID}.closed`}>
          {navigation?.canGoBack() === true ? <AppBarBackButton onBack={() => viewModel.goBack()} /> : null}
          <View style={styles.slot}>{title(`${testID}.title`)}</View>
          <IconButton glyph={SEARCH} onPress={toggleSearch} testID={`${testID}.search`} />
          <IconButton glyph={BASKET} onPress={() => void viewModel.navigateToBasket()} testID={`${testID}.basket`} />
        </View>
      )}
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP, opacity: reveal }]}
        testID={`${testID}.backdrop`}
      />
      <Animated.View pointerEvents={open ? 'box-none' : 'none'} style={[styles.circle, circle]}>
        <Animated.View style={[styles.content, content]} testID={open ? `${testID}.open` : undefined}>
          <View style={styles.bar}>
            <IconButton glyph={SEARCH} onPress={toggleSearch} testID={`${testID}.openSearch`} />
            <View style={styles.slot}>
              <TextInput
                ref={input}
                value={text}
                onChangeText={typed}
                onBlur={() => setSearching(false)}
                placeholder={searching ? translate('Search dishes or types') : undefined}
                placeholderTextColor={theme.disabledColor}
                autoCorrect={false}
                keyboardType="default"
                returnKeyType="search"
                style={[themeText(theme.textTheme.bodyLarge, { color: theme.primaryColor }), styles.input]}
                testID={`${testID}.field`}
              />
              {title(`${testID}.openTitle`)}
            </View>
            <AppGestureDetector label="Search" onTap={toggleSearch} style={styles.action} testID={`${testID}.cancel`}>
              <Text style={themeText(theme.textTheme.bodyLarge, { color: theme.primaryColor })}>
                {translate('Cancel')}
              </Text>
            </AppGestureDetector>
            <IconButton glyph={FILTER} onPress={toggleFilters} testID={`${testID}.filter`} />
          </View>
          <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
            {open && <Results viewModel={viewModel} testID={testID} />}
          </View>
        </Animated.View>
      </Animated.View>
      <Animated.View
        pointerEvents={filtersVisible ? 'auto' : 'none'}
        style={[
          StyleSheet.absoluteFill,
          styles.panel,
          { transform: [{ translateX: Animated.multiply(Animated.subtract(1, slide), size.width) }] },
        ]}
        testID={`${testID}.filters`}
      >
        <Pressable style={styles.panelGap} onPress={toggleFilters} testID={`${testID}.filters.close`} />
        <ScrollView style={[styles.panelList, { backgroundColor: theme.scaffoldBackgroundColor }]}>
          {viewModel.filterGroups.map((group, index) => (
            <FilterCategoryWidget key={index} category={group} testID={`${testID}.filterGroup.${index}`} />
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * `circle` has to hide its overflow, since that clipping is the whole reveal. The panel's gap and
 * list share the width 30 to 70, which leaves a strip to press for closing.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The bar's middle: its full height, so the centred title has room.
  slot: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  bar: {
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFFFF',
    paddingHorizontal: 4,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: '#00000022' }],
  },
  action: { padding: 8 },
  title: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, paddingHorizontal: 8, outlineStyle: 'none' } as object,
  circle: { position: 'absolute', overflow: 'hidden' },
  content: { position: 'absolute' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  skeleton: { margin: 12 },
  listLoading: { position: 'absolute', left: 0, right: 0, bottom: 24, height: 60 },
  panel: { flexDirection: 'row' },
  panelGap: { width: '30%', height: '100%' },
  panelList: { width: '70%', height: '100%' },
});
