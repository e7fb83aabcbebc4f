/*
 * Renders the small shared controls and checks what a screen can rely on when it uses them. Taps
 * and new values go out through callbacks while the drawn value stays with the parent's props; the
 * banner and the scroll view are driven by layout, scroll and timer events sent by hand. Each test
 * calls widgetTestSetup before it renders, and the tap tests read the log it returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../theme/AppColors';
import { PageStorageBucket, PageStorageContext } from '../scroll_view/PageStorage';
import { ScrollViewBottomBouncer } from '../scroll_view/ScrollViewBottomBouncer';
import { renderWidget, widgetTestSetup } from '../widgetTestSetup';
import { AppCheckBox } from './AppCheckBox';
import { AppLoadingIndicator } from './AppLoadingIndicator';
import { AppSwitch } from './AppSwitch';
import { CreationAwareListItem } from './CreationAwareListItem';
import { SkeletonPlaceholder } from './SkeletonPlaceholder';
import { StoreInfoBanner } from './StoreInfoBanner';

describe('AppCheckBox', () => {
  it('logs every tap as "CheckBox", hands it to the screen and keeps its value', async () => {
    const log = widgetTestSetup();
    // The callback writes into the same list as the tap log, so one array shows that the log entry
    // comes before the callback.
    const onTap = jest.fn(() => log.events.push('tap'));
    await renderWidget(<AppCheckBox value={false} onTap={onTap} />);
    await fireEvent.press(screen.getByTestId('AppCheckBox'));
    await fireEvent.press(screen.getByTestId('AppCheckBox'));
    expect(log.events).toEqual(['log:CheckBox', 'tap', 'log:CheckBox', 'tap']);
    // Still white after two taps: the box does not toggle itself, it draws the value it is given.
    expect(screen.getByTestId('AppCheckBox.circle')).toHaveStyle({ backgroundColor: '#FFFFFFFF' });
  });

  it('logs a tap without a callback', async () => {
    const log = widgetTestSetup();
    await renderWidget(<AppCheckBox value />);
    await fireEvent.press(screen.getByTestId('AppCheckBox'));
    expect(log.taps).toEqual(['CheckBox']);
    expect(screen.getByTestId('AppCheckBox.circle')).toHaveStyle({ backgroundColor: AppColors.checkmarkColour });
  });

  // The shadow needs both the flag and an unchecked box; a checked box casts none even with the
  // flag set.
  it.each([
    [false, true, 2],
    [true, true, 0],
    [false, false, 0],
  ])('value %p with shadow %p casts %i shadows', async (value, shadow, count) => {
    widgetTestSetup();
    await renderWidget(<AppCheckBox value={value} shadow={shadow} />);
    const style = StyleSheet.flatten(screen.getByTestId('AppCheckBox.circle').props.style);
    // A style without boxShadow counts as zero shadows.
    expect(((style.boxShadow as unknown[] | undefined) ?? []).length).toBe(count);
  });
});

describe('CreationAwareListItem', () => {
  it('reports once per insertion, not on redraws', async () => {
    widgetTestSetup();
    const created = jest.fn();
    // Declared once for the whole test, so the rerender below updates the same mounted item. A new
    // component type would remount it and count as a second insertion.
    const Row = ({ title }: { title: string }) => (
      <CreationAwareListItem itemCreated={created}>
        <Text>{title}</Text>
      </CreationAwareListItem>
    );
    await renderWidget(<Row title="Pizza" />);
    await screen.rerender(<Row title="Pasta" />);
    expect(screen.getByText('Pasta')).toBeOnTheScreen();
    expect(created).toHaveBeenCalledTimes(1);
    await screen.unmount();
    // Rendering after the unmount is a new insertion. The mock is not reset, so its count runs on
    // from 1 to 2.
    await renderWidget(<Row title="Pizza" />);
    expect(created).toHaveBeenCalledTimes(2);
  });
});

describe('StoreInfoBanner', () => {
  // The opening animation runs on timers, so faked ones let the test stop it at an exact
  // millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens when the store stops taking orders and closes when it takes them again', async () => {
    widgetTestSetup();
    // Read afresh on each call, because the animated height changes between the checks.
    const height = () => StyleSheet.flatten(screen.getByTestId('StoreInfoBanner').props.style).height as number;
    await renderWidget(<StoreInfoBanner canOrder />);
    // No real layout runs in the test, so the child's height is sent by hand. The box height is
    // the curve value times this height and would stay 0 without it.
    await fireEvent(screen.getByTestId('StoreInfoBanner.child'), 'layout', { nativeEvent: { layout: { height: 60 } } });
    // The text is mounted even while the banner is closed; only the box around it has no height.
    expect(screen.getByText('Sorry this store is not currently accepting orders')).toBeOnTheScreen();
    expect(height()).toBe(0);

    await screen.rerender(<StoreInfoBanner canOrder={false} />);
    // One millisecond short of the 400 ms run the box is not yet full; at 400 the curve reaches 1
    // and the height is 1 × 60.
    await act(() => jest.advanceTimersByTime(399));
    expect(height()).toBeLessThan(60);
    await act(() => jest.advanceTimersByTime(1));
    expect(height()).toBe(60);

    await screen.rerender(<StoreInfoBanner canOrder />);
    await act(() => jest.advanceTimersByTime(400));
    expect(height()).toBe(0);
  });
});

describe('ScrollViewBottomBouncer', () => {
  it('stops hard while scrolled towards the top and bounces while scrolled towards the bottom', async () => {
    widgetTestSetup();
    await renderWidget(
      <ScrollViewBottomBouncer testID="list">
        <Text>Menu</Text>
      </ScrollViewBottomBouncer>,
    );
    const list = () => screen.getByTestId('list');
    const scrollTo = (y: number) => fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y } } });
    // Bouncing is off before the first scroll.
    expect(list()).toHaveProp('bounces', false);
    await scrollTo(120);
    expect(list()).toHaveProp('bounces', true);
    // 40 is still below the top, but less than the 120 before it: the direction of the last move
    // decides, not the position.
    await scrollTo(40);
    expect(list()).toHaveProp('bounces', false);
    await scrollTo(-10);
    expect(list()).toHaveProp('bounces', false);
  });

  it('keeps its offset under its key while the frame lives', async () => {
    widgetTestSetup();
    // The bucket stands for the frame. It outlives the unmounts below, so it is what carries the
    // offset from one list to the next.
    const frame = new PageStorageBucket();
    const List = ({ bucket, storageKey }: { bucket: PageStorageBucket; storageKey?: string }) => (
      <PageStorageContext.Provider value={bucket}>
        <ScrollViewBottomBouncer testID="list" pageStorageKey={storageKey}>
          <Text>Menu</Text>
        </ScrollViewBottomBouncer>
      </PageStorageContext.Provider>
    );
    await renderWidget(<List bucket={frame} storageKey="order_scroll_key" />);
    await fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { x: 0, y: 240 } } });
    await screen.unmount();

    await renderWidget(<List bucket={frame} storageKey="order_scroll_key" />);
    // The new list starts from the 240 stored under the same key in the same bucket.
    expect(screen.getByTestId('list')).toHaveProp('contentOffset', { x: 0, y: 240 });
    await screen.unmount();
    // Another frame, or no key, starts at the top.
    await renderWidget(<List bucket={new PageStorageBucket()} storageKey="order_scroll_key" />);
    expect(screen.getByTestId('list')).toHaveProp('contentOffset', undefined);
    await screen.unmount();
    // The bucket still holds 240, but a list without a key does not pick it up.
    await renderWidget(<List bucket={frame} />);
    expect(screen.getByTestId('list')).toHaveProp('contentOffset', undefined);
  });
});

describe('AppSwitch and AppLoadingIndicator', () => {
  it('reports the new value and leaves drawing it to the screen', async () => {
    widgetTestSetup();
    const onChanged = jest.fn();
    await renderWidget(<AppSwitch value={false} onChanged={onChanged} />);
    await fireEvent(screen.getByTestId('AppSwitch'), 'valueChange', true);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The parent did not pass a new value, so the switch still shows the old one.
    expect(screen.getByTestId('AppSwitch')).toHaveProp('value', false);
  });

  it('shows the spinner only when asked', async () => {
    widgetTestSetup();
    await renderWidget(<AppLoadingIndicator show={false} />);
    expect(screen.queryByTestId('AppLoadingIndicator')).toBeNull();
    await screen.rerender(<AppLoadingIndicator show />);
    expect(screen.getByTestId('AppLoadingIndicator')).toBeOnTheScreen();
  });
});

describe('SkeletonPlaceholder', () => {
  it('lays its child out unseen and untappable under a grey block of its size', async () => {
    widgetTestSetup();
    await renderWidget(
      <SkeletonPlaceholder testID="skeleton">
        <Text>Category name: 7</Text>
      </SkeletonPlaceholder>,
    );
    // The placeholder hides its contents from accessibility, and queries skip hidden elements
    // unless told to include them.
    const skeleton = screen.getByTestId('skeleton', { includeHiddenElements: true });
    expect(skeleton).toHaveProp('pointerEvents', 'none');
    const child = screen.getByText('Category name: 7', { includeHiddenElements: true });
    // The opacity sits on the view wrapped around the child, so the child keeps its space in the
    // layout.
    expect(child.parent).toHaveStyle({ opacity: 0 });
    // Pinned to the edges of the container, which takes its size from the child, the block covers
    // the same area.
    expect(screen.getByTestId('skeleton.block', { includeHiddenElements: true })).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
    // The same query without the option finds nothing, as a screen reader would.
    expect(screen.queryByText('Category name: 7')).toBeNull();
  });
});
