/*
 * Opens the no-internet page through the real router and navigation service, then closes it with
 * its own button. The route names show that the page lies over the root and that closing it
 * uncovers the root again, while the recorded taps show the label the button logs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '../../../app/AppRouter';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { RootNavigator } from '../../framework/RootNavigator';
import { SnackbarService } from '../../framework/SnackbarService';
import { renderWidget, widgetTestSetup } from '../../widgets/widgetTestSetup';

// The native splash screen module is replaced by functions that do nothing.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(),
}));
// The first page here is only what the no-internet page covers.
jest.mock('../startup/StartupView', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to fetch what it needs itself.
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

// The locator is shared by the whole module, so it is emptied and filled with new services before
// a test; otherwise routes could carry over.
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(SnackbarService, () => new SnackbarService());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('shows the message and closes itself with its logged "Back" button', async () => {
  const { taps } = widgetTestSetup();
  const service = locator.get(NavigationService);
  await renderWidget(<RootNavigator service={service} createRouter={() => new AppRouter()} />);
  await act(async () => {
    void service.navigateTo('/no-internet-view');
  });
  expect(screen.getByText('Please check your internet connection and try again!')).toBeTruthy();
  expect(service.rootRouteNames).toEqual(['/', '/no-internet-view']);

  await fireEvent.press(screen.getByTestId('no-internet-back'));
  // An empty `act` lets updates still pending after the press finish before the route names are
  // read.
  await act(async () => undefined);
  expect(taps).toEqual(['Back']);
  expect(service.rootRouteNames).toEqual(['/']);
});
