/*
 * Runs the popup through a real NavigationService, RootNavigator and AppRouter, so the route stack
 * and the push promise are checked together rather than against a fake navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '../../../app/AppRouter';
import { AlertMessageModel } from '../../../model/alert_message/AlertMessageModel';
import { NavigationService } from '../../framework/NavigationService';
import { RootNavigator } from '../../framework/RootNavigator';
import { renderWidget, widgetTestSetup } from '../../widgets/widgetTestSetup';
import { AlertPopupStandIn } from './AlertPopupStandIn';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(),
}));
jest.mock('../startup/StartupView', () => {
  // Loaded inside the factory because Jest hoists mock calls above the imports, where outer
  // bindings are not ready yet.
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

it('is pushed see-through without a route name, and its close control completes the push', async () => {
  widgetTestSetup();
  const service = new NavigationService();
  await renderWidget(<RootNavigator service={service} createRouter={() => new AppRouter()} />);
  const model = AlertMessageModel.pushNotificationOptIn();
  let closed = false;
  await act(async () => {
    // Not awaited: the promise settles only on close, so awaiting it here would hang the test
    // before the press.
    void service
      .navigateToView(<AlertPopupStandIn model={model} navigationService={service} />, { opaque: false })
      .then(() => {
        closed = true;
      });
  });
  expect(service.rootRouteNames).toEqual(['/', undefined]);
  expect(screen.getByText(model.title as string)).toBeTruthy();
  expect(closed).toBe(false);

  await fireEvent.press(screen.getByTestId('alert-popup-close'));
  // Flushes pending promise callbacks, so the `then` that sets `closed` has run before the check.
  await act(async () => undefined);
  expect(closed).toBe(true);
  expect(service.rootRouteNames).toEqual(['/']);
});
