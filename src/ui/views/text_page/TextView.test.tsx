/*
 * Opens the sample text page through the real navigation on a fake platform and checks its fixed
 * content. The services must be running before the root is shown, and they are reset after the
 * test.
 */
import { screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../../testing/installFakePlatform';
import { resetServices, run, showRoot, startServices } from '../../../testing/pageTestKit';

// The factory loads the placeholder itself because Jest hoists this call above the imports.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

beforeEach(async () => {
  await startServices(installFakePlatform());
});

afterEach(() => resetServices());

it('shows the four sample sections with their images and captions', async () => {
  const navigation = await showRoot();
  await run(() => navigation.navigateTo('/text-view'));
  expect(screen.getByTestId('AppBar.title')).toHaveTextContent('Text Page');
  // A string passed to `getByText` must match the whole text, so the third heading does not also
  // find the fourth.
  for (const heading of ['H1 Heading Title', 'H2 Heading Title', 'H3 Heading Title', 'H3 Heading Title With Image']) {
    expect(screen.getByText(heading)).toBeTruthy();
  }
  expect(screen.getAllByText('SubTitle')).toHaveLength(4);
  expect(screen.getByText('Inline')).toBeTruthy();
  expect(screen.getByText('FullWIdth')).toBeTruthy();
  expect(screen.getAllByTestId('AppCachedImage')).toHaveLength(2);
});
