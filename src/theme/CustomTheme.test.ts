/*
 * Covers putting a custom theme in use and taking it away, against a real `ThemeCollection` rather
 * than a mock. Removal has two refusals, theme absent and theme in use, and applying has to work
 * around the second when it replaces an earlier custom theme.
 */
import { applyCustomTheme, CUSTOM_THEME_ID, CustomThemeError, removeCustomTheme } from './CustomTheme';
import type { AppThemeData } from './AppThemeData';
import { ThemeCollection } from './ThemeCollection';

/**
 * Two colours are enough behind the cast, because the functions under test pass theme data along
 * without reading its fields.
 */
const base = { primaryColor: '#111111FF', canvasColor: '#222222FF' } as AppThemeData;

function themes(): ThemeCollection {
  return new ThemeCollection([
    { id: 'default_theme', data: base },
    { id: 'default_light_theme', data: { ...base, primaryColor: '#EEEEEEFF' } },
  ]);
}

describe('removeCustomTheme', () => {
  it('fails when there is no custom theme', () => {
    // Given an error object, `toThrow` compares the whole message; a plain string, as in the next
    // test, only has to be contained in it.
    expect(() => removeCustomTheme(themes())).toThrow(new CustomThemeError('custom_theme does not exist.'));
  });

  it('fails while the custom theme is in use and keeps it', () => {
    const collection = themes();
    collection.add({ id: CUSTOM_THEME_ID, data: base });
    collection.select(CUSTOM_THEME_ID);
    expect(() => removeCustomTheme(collection)).toThrow('custom_theme is set as current theme.');
    expect(collection.hasTheme(CUSTOM_THEME_ID)).toBe(true);
    expect(collection.active.id).toBe(CUSTOM_THEME_ID);
  });

  it('removes a custom theme that is not in use and tells the listeners', () => {
    const collection = themes();
    collection.add({ id: CUSTOM_THEME_ID, data: base });
    const heard = jest.fn();
    // Subscribing after the add means only the removal can account for the call.
    collection.subscribe(heard);
    removeCustomTheme(collection);
    expect(collection.themes.map((theme) => theme.id)).toEqual(['default_theme', 'default_light_theme']);
    expect(heard).toHaveBeenCalled();
  });
});

describe('applyCustomTheme', () => {
  it('leaves exactly one custom theme, in use, holding the latest data', () => {
    const collection = themes();
    applyCustomTheme(collection, { ...base, primaryColor: '#FF0000FF' }, 'default_theme');
    // The second call finds the first custom theme active, so it must select the default before
    // removing it; otherwise `removeCustomTheme` would throw.
    applyCustomTheme(collection, { ...base, primaryColor: '#00FF00FF' }, 'default_theme');
    const ids = collection.themes.map((theme) => theme.id);
    expect(ids.filter((id) => id === CUSTOM_THEME_ID)).toHaveLength(1);
    expect(collection.active.id).toBe(CUSTOM_THEME_ID);
    expect(collection.active.data.primaryColor).toBe('#00FF00FF');
  });
});
