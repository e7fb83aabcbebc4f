/*
 * Checks how an image address is resolved and which view is drawn for each outcome. The pure
 * address cases run first, then the component is rendered inside a configuration provider or
 * without one. No real download takes place: tests fire the `load` or `error` event on the image
 * view by hand, and that event moves the component out of its loading state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppConfig, AppConfigContext } from '../../../config/AppConfig';
import { renderWidget, widgetTestSetup } from '../widgetTestSetup';
import { AppCachedImage } from './AppCachedImage';
import { imageAddress } from './imageAddress';

/**
 * Ends in a slash because the expected addresses are this text with the name straight after it.
 */
const IMAGES = 'https://127.0.0.1:8443/images/';

function withConfig(ui: React.ReactElement) {
  const config = new AppConfig({
    httpValue: 'https',
    apiBaseUrl: '127.0.0.1:8443',
    mobilePath: '/api/',
    imagesUrl: IMAGES,
  });
  return <AppConfigContext.Provider value={config}>{ui}</AppConfigContext.Provider>;
}

/** The address the native image view was given. */
const uriOf = (testID: string) => {
  // The view may hold a list of sources or a single one, so both shapes are read and the first
  // address is taken.
  const source = screen.getByTestId(testID).props.source as { uri?: string }[] | { uri?: string };
  return (Array.isArray(source) ? source[0] : source)?.uri;
};

beforeEach(() => widgetTestSetup());

describe('imageAddress', () => {
  // An address with "https" anywhere in it is expected back unchanged, even when that is only part
  // of a file name. A plain "http" address counts as a name and gets the prefix.
  it.each([
    ['pizza.png', IMAGES, `${IMAGES}pizza.png`],
    ['https://cdn.example.com/a.png', IMAGES, 'https://cdn.example.com/a.png'],
    ['cdn/https-logo.png', IMAGES, 'cdn/https-logo.png'],
    ['http://cdn.example.com/a.png', IMAGES, `${IMAGES}http://cdn.example.com/a.png`],
    ['pizza.png', undefined, 'pizza.png'],
  ])('%s under %s is %s', (address, imagesUrl, full) => {
    expect(imageAddress(address, imagesUrl)).toBe(full);
  });
});

describe('AppCachedImage', () => {
  it('prefixes a bare image name with the configured images address and spins until it loads', async () => {
    await renderWidget(withConfig(<AppCachedImage address="pizza.png" width={80} height={80} />));
    expect(uriOf('AppCachedImage.image')).toBe(`${IMAGES}pizza.png`);
    expect(screen.getByTestId('AppLoadingIndicator')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('AppCachedImage.image'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: `${IMAGES}pizza.png`, width: 80, height: 80 } },
    });
    expect(screen.queryByTestId('AppLoadingIndicator')).toBeNull();
  });

  it('uses the name alone with no configuration above it', async () => {
    // Without a provider the component reads `imagesUrl` as undefined, the same case as the last
    // row above.
    await renderWidget(<AppCachedImage address="pizza.png" />);
    expect(uriOf('AppCachedImage.image')).toBe('pizza.png');
  });

  it('shows the app logo for an empty address without loading anything', async () => {
    await renderWidget(withConfig(<AppCachedImage address="" width={40} height={40} />));
    expect(screen.getByTestId('AppCachedImage.logo')).toBeOnTheScreen();
    expect(screen.queryByTestId('AppCachedImage.image')).toBeNull();
  });

  it.each([
    [true, 'AppCachedImage.logo'],
    [false, 'AppCachedImage.empty'],
  ])('after a failed load with logo on error %p shows %s', async (logoOnError, shown) => {
    await renderWidget(withConfig(<AppCachedImage address="missing.png" logoOnError={logoOnError} />));
    // The failed state replaces the whole frame, so the image view must go as well as the
    // replacement appear.
    await fireEvent(screen.getByTestId('AppCachedImage.image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId('AppCachedImage.image')).toBeNull();
  });

  it('draws a disabled image in greys', async () => {
    await renderWidget(withConfig(<AppCachedImage address="pizza.png" />));
    expect(screen.queryByTestId('AppCachedImage.greys')).toBeNull();
    // The address, and so the key, is unchanged: the same image stays mounted and only the grey
    // layer is added.
    await screen.rerender(withConfig(<AppCachedImage address="pizza.png" enabled={false} />));
    expect(screen.getByTestId('AppCachedImage.greys')).toHaveStyle({
      mixBlendMode: 'saturation',
      backgroundColor: '#000000FF',
    });
  });
});
