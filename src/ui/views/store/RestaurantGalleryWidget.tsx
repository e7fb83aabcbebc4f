/*
 * Shows a store's pictures in a horizontal pager that can wrap round, with tappable dots
 * underneath. Wrapping rests on a page list with copies at both ends: once scrolling settles on a
 * copy, the pager jumps without animation to the real page it mirrors. Swipes reach the index
 * through delayed scroll events, while a dot tap sets it at once and moves the scroller through an
 * animated offset. Page numbers count the copies and the index doesn't, so `first` converts
 * between them.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Store } from '../../../model/store/Store';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { AppCachedImage } from '../../widgets/ui_elements/AppCachedImage';
import { useAppTheme } from '../../widgets/ui_elements/useAppTheme';

export interface RestaurantGalleryWidgetProps {
  store: Store;
}

const DOT_ANIMATION_MS = 300;
/** How long the pages stay still before a page change counts. */
const SETTLE_MS = 120;

/**
 * The pages as drawn: from two images on, a copy of the last before the first and of the
 * first after the last, so that paging past either end comes round to the other.
 */
export function galleryPages(images: readonly string[]): string[] {
  // A lone image gets no copies, while ['a', 'b', 'c'] becomes ['c', 'a', 'b', 'c', 'a']. The
  // result is a new array either way.
  if (images.length < 2) return [...images];
  return [images[images.length - 1]!, ...images, images[0]!];
}

/** The store's pictures as square pages, endless from two on, with a dot per picture. */
export function RestaurantGalleryWidget({ store }: RestaurantGalleryWidgetProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const images = store.gallery;
  const endless = images.length >= 2;
  const pages = galleryPages(images);
  const first = endless ? 1 : 0;
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [offset] = useState(() => new Animated.Value(first * width));

  useEffect(() => {
    // The scroller follows the offset, not the reverse: a swipe leaves `offset` as it was.
    const subscription = offset.addListener(({ value }) => scroller.current?.scrollTo({ x: value, animated: false }));
    return () => {
      offset.removeListener(subscription);
      // A timer left pending would still run pageSettled after the widget is gone.
      if (settle.current !== undefined) clearTimeout(settle.current);
    };
  }, [offset]);

  // Stays below the hooks: the gallery can be empty on one render and filled on the next, and
  // hooks must run in the same order each time.
  if (images.length === 0) return null;

  const jumpTo = (page: number) => scroller.current?.scrollTo({ x: page * width, animated: false });

  const pageSettled = (x: number) => {
    // With three images and a width of 400, x = 1600 is page 4, the copy of the first image, so it
    // becomes page 1 and index 0. At x = 0 the page becomes 3 and the index 2.
    let page = Math.round(x / width);
    if (endless && page === 0) {
      page = images.length;
      jumpTo(page);
    } else if (endless && page === pages.length - 1) {
      page = 1;
      jumpTo(page);
    }
    setIndex(page - first);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // Each scroll event restarts the wait, so pageSettled sees just the last position.
    if (settle.current !== undefined) clearTimeout(settle.current);
    settle.current = setTimeout(() => pageSettled(x), SETTLE_MS);
  };

  const animateTo = (imageIndex: number) => {
    offset.stopAnimation();
    // Swipes don't update the offset, so it is first put on the shown page. From index 0 to dot 2
    // at width 400 it then runs from 400 to 1200.
    offset.setValue(index * width + first * width);
    Animated.timing(offset, {
      toValue: (imageIndex + first) * width,
      duration: DOT_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    setIndex(imageIndex);
  };

  return (
    <View testID="RestaurantGalleryWidget">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEnabled={endless}
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: first * width, y: 0 }}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="RestaurantGalleryWidget.pages"
      >
        {pages.map((image, page) => (
          <View key={`${page}-${image}`} style={{ width, height: width }}>
            <AppCachedImage
              address={image}
              width={width}
              height={width}
              fit="cover"
              logoOnError
              testID={`RestaurantGalleryWidget.page.${page}`}
            />
          </View>
        ))}
      </ScrollView>
      {endless && (
        <View style={styles.dots} testID="RestaurantGalleryWidget.dots">
          {images.map((image, dot) => (
            <AppGestureDetector
              key={`${dot}-${image}`}
              label="Animate gallery"
              onTap={() => animateTo(dot)}
              style={[styles.dot, { backgroundColor: theme.primaryColor, opacity: dot === index ? 0.9 : 0.4 }]}
              testID={`RestaurantGalleryWidget.dot.${dot}${dot === index ? '.shown' : ''}`}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
