/*
 * Tests the snack bar service by itself, then the host that draws what it holds. The service keeps
 * one installed style and one current bar. Showing a bar fixes its style and display time at that
 * moment, so a style installed later affects only later bars. The host tests run on fake timers
 * and check both the service's current bar and the rendered tree, because the two empty at
 * different times.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SnackbarHost } from './SnackbarHost';
import { defaultSnackbarConfig, SnackbarService } from './SnackbarService';

describe('SnackbarService', () => {
  it('keeps one current style: each install replaces it and later snack bars use it', () => {
    const service = new SnackbarService();
    service.showSnackbar({ message: 'first' });
    expect(service.current?.config).toEqual(defaultSnackbarConfig);

    service.registerSnackbarConfig({
      backgroundColor: '#EC5B6A',
      titleColor: '#FFFFFF',
      messageColor: '#FFFFFF',
      textAlign: 'center',
    });
    service.showSnackbar({ message: 'second' });
    service.showSnackbar({ message: 'third', title: 'T' });
    expect(service.current).toMatchObject({ message: 'third', title: 'T' });
    // Margin and duration were not given at the install, so 16 and 3000 come from the defaults it
    // is merged over.
    expect(service.current?.config).toMatchObject({
      backgroundColor: '#EC5B6A',
      textAlign: 'center',
      margin: 16,
      duration: 3000,
    });

    service.registerSnackbarConfig({ borderColor: 'red', borderWidth: 1, borderRadius: 10 });
    service.showSnackbar({ message: 'fourth' });
    // An install starts from the defaults, not from the style it replaces.
    expect(service.current?.config).toMatchObject({ backgroundColor: '#FFFFFF', borderRadius: 10, textAlign: 'left' });
  });

  it('draws one snack bar in a style of its own and leaves the installed style for the next', () => {
    const service = new SnackbarService();
    service.registerSnackbarConfig({ backgroundColor: '#EC5B6A', duration: 5000 });
    service.showSnackbar({ message: 'plain', config: defaultSnackbarConfig });
    // The display time follows the bar's own style, 3000, and not the installed 5000; only an
    // explicit duration on the call would come before it.
    expect(service.current).toMatchObject({ config: defaultSnackbarConfig, duration: 3000 });
    service.showSnackbar({ message: 'next' });
    expect(service.current).toMatchObject({ config: { backgroundColor: '#EC5B6A' }, duration: 5000 });
  });

  it('has the default look before any style is installed', () => {
    expect(new SnackbarService().config).toMatchObject({
      backgroundColor: '#FFFFFF',
      titleColor: '#000000',
      messageColor: '#000000',
      margin: 16,
      animationDuration: 1000,
      duration: 3000,
    });
  });
});

describe('SnackbarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the bar in its style, leaves out an empty title and hides it after the display time', async () => {
    const service = new SnackbarService();
    await render(<SnackbarHost service={service} />);
    expect(screen.queryByTestId('snackbar')).toBeNull();

    await act(async () => service.showSnackbar({ message: 'Saved' }));
    expect(screen.getByText('Saved')).toBeTruthy();
    const bar = StyleSheet.flatten(screen.getByTestId('snackbar').props.style);
    // The one margin of 16 gives the left, right and bottom offsets alike.
    expect(bar).toMatchObject({ backgroundColor: '#FFFFFF', left: 16, right: 16, bottom: 16 });
    expect(StyleSheet.flatten(screen.getByText('Saved').props.style)).toMatchObject({ color: '#000000', fontSize: 14 });

    // One millisecond short of the default 3000, so the next single millisecond is the exact edge
    // at which the bar closes.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(service.current).toBeDefined();
    await act(async () => jest.advanceTimersByTime(1));
    expect(service.current).toBeUndefined();
    // The service drops the bar first; the drawn view may stay for the exit animation, whose
    // default is 1000 ms.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('replaces a showing bar with the next one', async () => {
    const service = new SnackbarService();
    await render(<SnackbarHost service={service} />);
    await act(async () => service.showSnackbar({ title: 'Error', message: 'one' }));
    await act(async () => jest.advanceTimersByTime(2000));
    await act(async () => service.showSnackbar({ message: 'two' }));
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
    // The second bar gets its own full display time.
    await act(async () => jest.advanceTimersByTime(2000));
    // By now 4000 ms have passed since the first bar and 2000 since the second. A timer left over
    // from the first would have fired at 3000 and closed this one.
    expect(screen.getByText('two')).toBeTruthy();
  });
});
