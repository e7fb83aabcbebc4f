/*
 * Checks how colour texts from the environment become the app's colours. The first group covers
 * the number parsing and the colour string format, the second the lookup of each colour through
 * its own key, a fallback key and a default, and the last the shared AppColors object. The second
 * group builds separate sets with createAppColors and leaves the shared object alone, which
 * matters because the last group starts with a read made before any environment was handed over.
 */
import { AppLogger } from '../utils/log/AppLogger';
import { PlatformRegistry } from '../platform/PlatformRegistry';
import { EnvironmentNotLoadedError } from '../platform/environment/EnvironmentNotLoadedError';
import { EnvironmentReaderFake } from '../platform/environment/EnvironmentReaderFake';
import { AppColors, COLOUR_NAMES, createAppColors, environmentOf } from './AppColors';
import { ArgbColor } from './ArgbColor';

const hex = (argb: number) => ArgbColor.toColor(argb);
/**
 * A fresh colour set for each call, so no value cached by one test reaches another.
 */
const colours = (values: Record<string, string>) => createAppColors(environmentOf(values));

/**
 * Two values that differ from the defaults, so a match shows which key was followed. String(S)
 * gives the decimal text '4282668390', so tests using it go through the decimal form.
 */
const P = 0xff112233;
const S = 0xff445566;

describe('ArgbColor', () => {
  // 4279633726 is 0xff16073e in decimal. The text '-1' has all of its low 32 bits set, so it reads
  // as 0xffffffff.
  it.each([
    ['0xFF16073E', 0xff16073e],
    ['4279633726', 0xff16073e],
    ['0x00000000', 0],
    [' 0xff16073e ', 0xff16073e],
    ['0x1FF16073E', 0xff16073e], // only the low 32 bits count
    ['-1', 0xffffffff],
  ])('reads %j', (text, value) => {
    expect(ArgbColor.parse(text)).toBe(value);
  });

  // Hex digits need the 0x prefix: 'FF16073E' is refused, not read as a colour. A refusal is
  // undefined, since 0 is itself a valid result.
  it.each(['', 'red', '#FF16073E', '0x', '12.5', 'FF16073E', '0xGG'])('rejects %j', (text) => {
    expect(ArgbColor.parse(text)).toBeUndefined();
  });

  // Alpha moves from the front of the number to the end of the text: 0x8000ff00 has alpha 80 and
  // colour 00ff00, which gives '#00FF0080'.
  it('writes #RRGGBBAA and reads it back', () => {
    expect(ArgbColor.toColor(0xff16073e)).toBe('#16073EFF');
    expect(ArgbColor.toColor(0x8000ff00)).toBe('#00FF0080');
    expect(ArgbColor.toArgb('#16073EFF')).toBe(0xff16073e);
  });
});

describe('createAppColors', () => {
  it('gives every documented default for an environment without colour keys', () => {
    const c = colours({});
    expect(COLOUR_NAMES).toHaveLength(32); // thirty keys: two members share one, one is fixed
    // toEqual treats an undefined property like a missing one, so the trophy colour passes in
    // either form; an additional member with a value would fail.
    expect({ ...c }).toEqual({
      primaryColor: hex(0xff16073e),
      secondaryColor: hex(0xffec5b6a),
      scaffoldColor: hex(0xfff1f1f2),
      homeBackgroundColour: hex(0xfff1f1f2),
      actionButtonColour: hex(0xffec5b6a),
      applyRewardsVoucherBackgroundColour: hex(0xffec5b6a),
      basketEditButtonColour: hex(0xffec5b6a),
      bottomBarElementSelectedColour: hex(0xffec5b6a),
      bottomBarElementUnselectedColour: hex(0xffffffff),
      canvasColorOnWhiteBackground: hex(0xffec5b6a),
      categoryBackgroundColour: hex(0xffffffff),
      checkmarkColour: hex(0xffec5b6a),
      editProductSignsBackgroundColour: hex(0xffec5b6a),
      helpSectionWebBackgroundColour: hex(0x00000000),
      homeCardsBackgroundColour: hex(0xff16073e),
      homeChangeStoreTextColour: hex(0xff16073e),
      homeHeaderBackgroundColour: hex(0xff000000),
      homeRewardsBackgroundColour: hex(0xff16073e),
      homeRewardsTextColour: hex(0xffffffff),
      homeRewardsTrophyColour: undefined,
      homeServiceTypeBackgroundColour: hex(0xff16073e),
      homeServiceTypeUnselectedBackgroundColour: hex(0xffec5b6a),
      homeStoreIconColour: hex(0xff16073e),
      homeStoreNameTextColour: hex(0xff000000),
      logoBackgroundColour: hex(0x00000000),
      membershipTierColour: hex(0xff16073e),
      productsArrowColour: hex(0xff16073e),
      productsCountColour: hex(0xffffffff),
      productsTitleColour: hex(0xff16073e),
      registerLoginHeaderColour: hex(0xffffffff),
      viewQRCodeBackgroundColour: hex(0xff16073e),
      whiteBackgroundTextColour: hex(0xff16073e),
    });
  });

  it('follows the primary colour where the fallback key is PRIMARY_COLOR, but not the secondary default', () => {
    const c = colours({ PRIMARY_COLOR: '0xFF112233' });
    expect(c.primaryColor).toBe(hex(P));
    expect(c.whiteBackgroundTextColour).toBe(hex(P));
    // The fallback key and the default are separate choices. This colour follows PRIMARY_COLOR,
    // yet without it takes 0xffec5b6a, the secondary's default; homeServiceTypeBackgroundColour is
    // the reverse, following SECONDARY_COLOR with the primary's default.
    expect(c.homeServiceTypeUnselectedBackgroundColour).toBe(hex(P));
    expect(c.actionButtonColour).toBe(hex(0xffec5b6a));
    expect(c.homeServiceTypeBackgroundColour).toBe(hex(0xff16073e));
    expect(c.homeHeaderBackgroundColour).toBe(hex(0xff000000)); // no fallback key
  });

  it('follows the secondary colour where the fallback key is SECONDARY_COLOR', () => {
    const c = colours({ SECONDARY_COLOR: String(S) });
    expect(c.homeStoreIconColour).toBe(hex(S));
    expect(c.homeServiceTypeBackgroundColour).toBe(hex(S));
    expect(c.checkmarkColour).toBe(hex(S));
    expect(c.homeServiceTypeUnselectedBackgroundColour).toBe(hex(0xffec5b6a));
  });

  it('prefers the own key over the fallback key', () => {
    const c = colours({ SECONDARY_COLOR: String(S), ACTION_BUTTON_COLOUR: '0xFF000001' });
    expect(c.actionButtonColour).toBe(hex(0xff000001));
  });

  it('reads decimal and 0x forms as the same colour', () => {
    expect(colours({ PRIMARY_COLOR: '4279633726' }).primaryColor).toBe(
      colours({ PRIMARY_COLOR: '0xFF16073E' }).primaryColor,
    );
  });

  // One key feeds three members whose defaults differ: without it the help page is 0x00000000 and
  // the other two are 0xfff1f1f2.
  it('takes the help page background from HOME_BACKGROUND_COLOR, and the scaffold too', () => {
    const c = colours({ HOME_BACKGROUND_COLOR: '0xFFABCDEF' });
    expect(c.helpSectionWebBackgroundColour).toBe(hex(0xffabcdef));
    expect(c.scaffoldColor).toBe(hex(0xffabcdef));
    expect(c.homeBackgroundColour).toBe(hex(0xffabcdef));
  });

  // The order is MEMBERSHIP_TIER_COLOUR, then PRODUCTS_TITLE_COLOR, then PRIMARY_COLOR; each
  // assertion adds a key that must win over the ones before it.
  it('gives the membership tier the products title colour, which follows its key then the primary', () => {
    expect(colours({ PRIMARY_COLOR: String(P) }).membershipTierColour).toBe(hex(P));
    expect(colours({ PRIMARY_COLOR: String(P), PRODUCTS_TITLE_COLOR: String(S) }).membershipTierColour).toBe(hex(S));
    expect(
      colours({ PRODUCTS_TITLE_COLOR: String(S), MEMBERSHIP_TIER_COLOUR: '0xFF010203' }).membershipTierColour,
    ).toBe(hex(0xff010203));
  });

  it('has a trophy colour only when its key is present', () => {
    expect(colours({}).homeRewardsTrophyColour).toBeUndefined();
    expect(colours({ HOME_REWARDS_TROPHY_COLOUR: '0xFFFFD700' }).homeRewardsTrophyColour).toBe(hex(0xffffd700));
  });

  describe('a colour text that is not an integer', () => {
    let lines: string[];
    beforeEach(() => {
      lines = [];
      AppLogger.setSink((line) => lines.push(line));
    });
    afterEach(() => AppLogger.setSink(undefined));

    // A key that is present but unreadable goes straight to the default, not to the fallback key:
    // with ACTION_BUTTON_COLOUR as '#EC5B6A' and the secondary set to S, the result is 0xffec5b6a
    // and not S.
    it.each([
      ['primaryColor', { PRIMARY_COLOR: 'blue' }, hex(0xff16073e)],
      ['whiteBackgroundTextColour', { PRIMARY_COLOR: 'blue' }, hex(0xff16073e)],
      ['actionButtonColour', { ACTION_BUTTON_COLOUR: '#EC5B6A', SECONDARY_COLOR: String(S) }, hex(0xffec5b6a)],
      ['categoryBackgroundColour', { CATEGORY_BACKGROUND_COLOUR: '' }, hex(0xffffffff)],
      ['homeRewardsTrophyColour', { HOME_REWARDS_TROPHY_COLOUR: 'gold' }, undefined],
    ] as const)('%s gives its default and a debug line', (name, values, expected) => {
      expect(colours(values)[name]).toBe(expected);
      // One line also shows that colours are read on demand: several members use PRIMARY_COLOR,
      // but only the one asked for reports the bad text.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain('is not an integer');
    });
  });

  // Without a usable key of its own, the count is black or white, whichever reads better on the
  // primary colour. A readable own key skips that choice, so 0xFFFFFF00 stays even over white.
  it.each([
    ['white over the dark default primary', {}, 0xffffffff],
    ['white over a dark primary', { PRIMARY_COLOR: '0xFF000000' }, 0xffffffff],
    ['black over a light primary', { PRIMARY_COLOR: '0xFFFFE082' }, 0xff000000],
    ['black over a white primary', { PRIMARY_COLOR: '0xFFFFFFFF' }, 0xff000000],
    [
      'its own key as it is, even when it reads badly',
      { PRIMARY_COLOR: '0xFFFFFFFF', PRODUCTS_COUNT_COLOR: '0xFFFFFF00' },
      0xffffff00,
    ],
    ['the readable one for a key that is no integer', { PRODUCTS_COUNT_COLOR: 'white' }, 0xffffffff],
  ])('gives the products count %s', (_, env: Record<string, string>, expected) => {
    expect(colours(env).productsCountColour).toBe(hex(expected));
  });

  it('reads the environment once per member', () => {
    const get = jest.fn((key: string) => (key === 'PRIMARY_COLOR' ? '0xFF112233' : undefined));
    const c = createAppColors({ get });
    expect(c.primaryColor).toBe(c.primaryColor);
    // The member is read twice above, so a second lookup of the key would make this count 2.
    expect(get.mock.calls.filter(([key]) => key === 'PRIMARY_COLOR')).toHaveLength(1);
  });
});

describe('AppColors', () => {
  // Only the registry is emptied here; an environment given to AppColors stays, so the test of the
  // unloaded state has to come first.
  afterEach(() => PlatformRegistry.clear());

  it("fails with the reader's error before the environment is loaded, then reads the loaded file", async () => {
    const reader = new EnvironmentReaderFake({ PRIMARY_COLOR: String(P) });
    PlatformRegistry.set('environment', reader);
    // The first colour read in this file: nothing has been handed over before.
    expect(() => AppColors.primaryColor).toThrow(EnvironmentNotLoadedError);
    await reader.load();
    // No AppColors.load call is needed here: the colours come from the registered reader, and the
    // earlier failed read does not stick.
    expect(AppColors.primaryColor).toBe(hex(P));
    expect(AppColors.secondaryColor).toBe(hex(0xffec5b6a));
  });

  it('reads another environment once one is loaded', () => {
    // Handing over an environment replaces the one used by the test before, including colours that
    // were already read.
    AppColors.load(environmentOf({ SECONDARY_COLOR: String(S) }));
    expect(AppColors.actionButtonColour).toBe(hex(S));
  });
});
