/*
 * Exercises a theme change from the collection to the screen: selecting a theme notifies the
 * provider, which feeds blended themes through the context until the target is reached. The blend
 * function and the collection's rules for selecting and removing are then checked alone, without
 * rendering. Two themes differing mainly in brightness and background serve all the groups.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { AppThemeContext } from './AppThemeContext';
import type { AppThemeData } from './AppThemeData';
import { AppThemeProvider, THEME_ANIMATION_MS } from './AppThemeProvider';
import { defaultLightTheme } from './defaultLightTheme';
import { lerpTheme } from './lerpTheme';
import { ThemeCollection } from './ThemeCollection';

const dark: AppThemeData = {
  ...defaultLightTheme,
  brightness: 'dark',
  scaffoldBackgroundColor: '#000000FF',
  appBar: { ...defaultLightTheme.appBar, backgroundColor: '#000000FF' },
};
const light: AppThemeData = { ...defaultLightTheme, scaffoldBackgroundColor: '#FFFFFFFF' };

/**
 * Builds a new collection per call, since selecting and removing change it. The dark theme comes
 * first and so starts as the active one.
 */
function themes(): ThemeCollection {
  return new ThemeCollection([
    { id: 'default_theme', data: dark },
    { id: 'default_light_theme', data: light },
  ]);
}

/**
 * Prints one value that switches and one that blends, so a single text shows both halves of the
 * transition.
 */
function Probe() {
  const theme = useContext(AppThemeContext);
  return <Text testID="probe">{`${theme?.brightness} ${theme?.scaffoldBackgroundColor}`}</Text>;
}

describe('AppThemeProvider', () => {
  // The blend measures progress with `Date.now()` and advances by animation frames; under fake
  // timers both move only when the test advances them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives the first theme, then blends into a selected one over 200 milliseconds', async () => {
    const collection = themes();
    await render(
      <AppThemeProvider themes={collection}>
        <Probe />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('dark #000000FF');

    await act(async () => collection.select('default_light_theme'));
    await act(async () => jest.advanceTimersByTime(THEME_ANIMATION_MS / 2));
    // Black to white moves red, green and blue equally, so the pattern demands three identical
    // pairs while alpha stays FF.
    const halfway = String(screen.getByTestId('probe').props.children);
    // Halfway, the colour lies between the two; other values are the target's at once.
    expect(halfway).toMatch(/^light #([0-9A-F]{2})\1\1FF$/);
    expect(halfway).not.toMatch(/#000000FF|#FFFFFFFF/);

    // Another full duration takes the clock past the end; progress is capped at 1, so the exact
    // target colour is shown.
    await act(async () => jest.advanceTimersByTime(THEME_ANIMATION_MS));
    expect(screen.getByTestId('probe')).toHaveTextContent('light #FFFFFFFF');
  });
});

describe('lerpTheme', () => {
  it('blends every colour channel, alpha included, and keeps the ends exact', () => {
    const from = { ...dark, dividerColor: '#00000000' };
    const to = { ...light, dividerColor: '#FF804000' };
    // `toBe` asks for the same object, not an equal copy. The provider relies on this at the end
    // of a blend: it skips animating when the theme shown is already the target.
    expect(lerpTheme(from, to, 0)).toBe(from);
    expect(lerpTheme(from, to, 1)).toBe(to);
    const middle = lerpTheme(from, to, 0.5);
    // Each channel is halved from its target: FF is 255, giving 127.5, rounded up to 80; 80 gives
    // 40 and 40 gives 20.
    expect(middle.dividerColor).toBe('#80402000');
    expect(middle.appBar.backgroundColor).toBe(lerpTheme(dark, light, 0.5).appBar.backgroundColor);
    expect(middle.textTheme.bodyLarge.fontSize).toBe(to.textTheme.bodyLarge.fontSize);
  });
});

describe('ThemeCollection', () => {
  it('refuses an unknown theme and keeps the active one', () => {
    const collection = themes();
    expect(() => collection.select('custom_theme')).toThrow('No theme "custom_theme"');
    expect(collection.active.id).toBe('default_theme');
  });

  it('falls back to the first theme when the active one is removed, and never removes the last', () => {
    const collection = themes();
    collection.select('default_light_theme');
    collection.remove('default_light_theme');
    expect(collection.active.id).toBe('default_theme');
    // Removing the only theme left is ignored without an error, so there is still one to be
    // active.
    collection.remove('default_theme');
    expect(collection.themes.map((theme) => theme.id)).toEqual(['default_theme']);
  });
});
