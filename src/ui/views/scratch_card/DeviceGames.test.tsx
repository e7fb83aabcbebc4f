/*
 * Plays both games through the real router and root navigator, with gestures fed in as lists of
 * handler states. Each test opens a page with open(), acts on it, and reads the result from the
 * screen, the snack bar service or the recorded taps. It ends with "Go Back" and checks that only
 * the root route is left. The services are registered anew for each test, so no route or snack bar
 * carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppRouter } from '../../../app/AppRouter';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { RootNavigator } from '../../framework/RootNavigator';
import { SnackbarService } from '../../framework/SnackbarService';
import { renderWidget, widgetTestSetup } from '../../widgets/widgetTestSetup';

jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

/**
 * Labels of the taps reported during the current test; replaced before each one.
 */
let taps: string[];

beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(SnackbarService, () => new SnackbarService());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  taps = widgetTestSetup().taps;
});

afterEach(() => jest.restoreAllMocks());

async function open(route: '/scratch-card-view' | '/roulette-view') {
  const service = locator.get(NavigationService);
  await renderWidget(<RootNavigator service={service} createRouter={() => new AppRouter()} />);
  await act(async () => {
    // Not awaited: the promise of a navigation can stay open until the page is closed again, which
    // would hold the test here.
    void service.navigateTo(route);
  });
  return service;
}

/** A mouse sweep over rows 50 apart from the top, left to right and back, across a 448-wide card. */
function sweep(rows: number) {
  const points: { x: number; y: number }[] = [];
  for (let row = 0; row < rows; row += 1) {
    // Rows lie at y 25, 75, 125 and so on, one brush size (50) apart. Four rows end at y 175, nine
    // at y 425.
    const y = 25 + row * 50;
    // Odd rows run backwards, so the pointer moves down along an edge. Starting each row at the
    // left would drag a diagonal across the card and scratch more than the rows.
    const [from, to] = row % 2 === 0 ? [0, 448] : [448, 0];
    // Nine points a row, 448 / 8 = 56 apart.
    for (let step = 0; step <= 8; step += 1) points.push({ x: from + ((to - from) * step) / 8, y });
  }
  // The first point only begins the gesture and the last is sent twice, as a move and as the end.
  // Four rows make 36 points and so 37 events.
  const [first, ...rest] = points;
  return [
    { state: State.BEGAN, ...first },
    ...rest.map((point) => ({ state: State.ACTIVE, ...point })),
    { state: State.END, ...points.at(-1) },
  ];
}

const snackbar = () => locator.get(SnackbarService).current;

describe('the scratch card', () => {
  it('celebrates once at 60 %: the confetti starts and one "Congrats!" shows; leaving stops its frames', async () => {
    // Spied on before the page opens, so that the check for no frames covers everything up to the
    // win.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    const cancelled = jest.spyOn(globalThis, 'cancelAnimationFrame');
    const service = await open('/scratch-card-view');
    expect(screen.getByText('Scratch to discover your reward!')).toBeOnTheScreen();
    expect(screen.getByTestId('ScratchCardView.prize')).toHaveTextContent('10% Discount');

    // Four rows stay below the threshold: neither snack bar nor animation may have started.
    await act(async () => fireGestureHandler(getByGestureTestId('ScratchCardView.surface.pan'), sweep(4)));
    expect(snackbar()).toBeUndefined();
    expect(frames).not.toHaveBeenCalled();

    const shown = jest.spyOn(locator.get(SnackbarService), 'showSnackbar');
    // This sweep passes the threshold; the second goes over the cleared card and must not
    // celebrate again.
    await act(async () => fireGestureHandler(getByGestureTestId('ScratchCardView.surface.pan'), sweep(9)));
    await act(async () => fireGestureHandler(getByGestureTestId('ScratchCardView.surface.pan'), sweep(9)));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(snackbar()).toMatchObject({ title: 'Congrats!', message: 'You won 10% discount' });
    expect(frames).toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByTestId('ScratchCardView.goBack')));
    expect(taps).toContain('Go back');
    expect(service.rootRouteNames).toEqual(['/']);
    // The spy recorded the id that each request returned. The last one is the frame still pending
    // when the page closes, and unless it is cancelled the animation would run on.
    const lastFrame = frames.mock.results.at(-1)?.value as number;
    expect(cancelled).toHaveBeenCalledWith(lastFrame);
  });
});

describe('the prize wheel', () => {
  // Looks the disc up at each call, so it gives the label of the moment, not that of the first
  // look.
  const landed = () => screen.getByTestId('RouletteView.wheel.disc').props['aria-valuetext'];

  it('spins to a random prize on "ROTATE", turns by a drag, and goes back', async () => {
    // Set before the page opens, because the view takes Math.random as a default at render. 0.25
    // of five candidates is 1.25, hence index 1, "20% Discount".
    jest.spyOn(Math, 'random').mockReturnValue(0.25);
    const service = await open('/roulette-view');
    // Searching the serialised tree finds the labels whichever elements draw them.
    const drawn = JSON.stringify(screen.toJSON());
    for (const text of ['20% Discount', 'Try again', 'Next Time']) expect(drawn).toContain(text);
    await act(async () => fireEvent.press(screen.getByTestId('RouletteView.rotate')));
    expect(taps).toContain('Roulette random spin');
    expect(landed()).toBe('20% Discount');

    // A quarter turn clockwise around the centre, slowly released.
    const centre = { x: 359, y: 359 };
    // With y growing downwards, right to below the centre is clockwise. The 90 degrees are one and
    // a half segments of 60, enough to leave the only segment labelled "20% Discount".
    const drag = [
      { state: State.BEGAN, x: centre.x + 100, y: centre.y },
      { state: State.ACTIVE, x: centre.x + 70, y: centre.y + 70 },
      { state: State.ACTIVE, x: centre.x, y: centre.y + 100 },
      { state: State.END, x: centre.x, y: centre.y + 100 },
    ];
    await act(async () => fireGestureHandler(getByGestureTestId('RouletteView.wheel.pan'), drag));
    expect(landed()).not.toBe('20% Discount');
    expect(landed()).not.toBe('');

    await act(async () => fireEvent.press(screen.getByTestId('RouletteView.goBack')));
    expect(service.rootRouteNames).toEqual(['/']);
  });
});
