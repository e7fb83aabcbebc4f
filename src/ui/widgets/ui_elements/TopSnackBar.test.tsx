/*
 * Follows banners from a presenter through the shared overlay to the host that draws them, on
 * faked time. The overlay's list is module state, so it is emptied after each test; the last test,
 * for one, ends with a banner still showing.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWidget, widgetTestSetup } from '../widgetTestSetup';
import { TopSnackBarHost, TopSnackBarOverlay } from './TopSnackBarOverlay';
import { TopSnackBarPresenter } from './TopSnackBarPresenter';

beforeEach(() => {
  jest.useFakeTimers();
  widgetTestSetup();
});
afterEach(() => {
  TopSnackBarOverlay.clear();
  jest.useRealTimers();
});

/**
 * Timers that fire here change the overlay, so act lets the host redraw before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('TopSnackBarPresenter', () => {
  it('shows a banner at the top for five seconds', async () => {
    await renderWidget(<TopSnackBarHost />);
    const presenter = new TopSnackBarPresenter();
    await act(() => presenter.show('Added to favourites'));
    expect(screen.getByText('Added to favourites')).toBeOnTheScreen();
    await advance(4999);
    expect(screen.getByText('Added to favourites')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('TopSnackBar')).toBeNull();
    expect(presenter.entry).toBeUndefined();
  });

  it('replaces the banner at once, and the first timer takes the second banner down early', async () => {
    await renderWidget(<TopSnackBarHost />);
    const presenter = new TopSnackBarPresenter();
    await act(() => presenter.show('First'));
    await advance(3000);
    await act(() => presenter.show('Second'));
    expect(TopSnackBarOverlay.messages).toEqual(['Second']);
    // 3000 + 2000 ms is five seconds after the first display but only two after the second.
    await advance(2000);
    expect(TopSnackBarOverlay.messages).toEqual([]);
    // The second timer finds nothing left to remove.
    await advance(3000);
    expect(TopSnackBarOverlay.messages).toEqual([]);
  });

  it('leaves the banners of other screens alone', async () => {
    await renderWidget(<TopSnackBarHost />);
    const home = new TopSnackBarPresenter();
    await act(() => home.show('Home'));
    await advance(1000);
    await act(() => new TopSnackBarPresenter().show('Basket'));
    // A presenter removes only the entry it holds, so the second one leaves the first banner in
    // place.
    expect(TopSnackBarOverlay.messages).toEqual(['Home', 'Basket']);
    // Now at 5000 ms: the first banner is due, while the second, shown at 1000, has until 6000.
    await advance(4000);
    expect(TopSnackBarOverlay.messages).toEqual(['Basket']);
    expect(screen.getAllByTestId('TopSnackBar')).toHaveLength(1);
  });
});
