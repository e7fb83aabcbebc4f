/*
 * Renders the home screen's loyalty, bonus, service and product tiles and checks what a customer
 * sees and what a tap does. Configuration, preferences and colours are shared statics, so a build
 * is loaded before each test and the two services are reset after it; a test about another build
 * loads that one before rendering. Most tap checks look at two results, the label written to the
 * log returned by the test setup and the call to the handler passed in. Expected colours come from
 * the loaded build or from the tier tables.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MembershipTier } from '../../../model/loyalty/MembershipTier';
import { StoreLoyaltyScheme } from '../../../model/loyalty/StoreLoyaltyScheme';
import { Product } from '../../../model/product/Product';
import { ServiceType } from '../../../model/store/ServiceType';
import { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import { UserProfile } from '../../../model/user/UserProfile';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { installFakePlatform } from '../../../testing/installFakePlatform';
import { AppColors, environmentOf } from '../../../theme/AppColors';
import { ArgbColor } from '../../../theme/ArgbColor';
import { UserBonusType } from '../../views/home_view/UserBonusType';
import { renderWidget, widgetTestSetup } from '../widgetTestSetup';
import { MyPoints, trophyTint } from './MyPoints';
import { shimmerGradient } from './PlatinumShimmerIcon';
import { ProductListCell } from './ProductListCell';
import { ServiceCard } from './ServiceCard';
import { TierProgress } from './TierProgress';
import { UserBonuses } from './UserBonuses';

/**
 * Switches the app to the build with this bundle ID. The order matters: the old instances are
 * dropped first, then the fake platform is installed, and only then are the services asked for
 * again, so that they start from the new ID.
 */
async function loadBuild(bundleId: string): Promise<void> {
  AppConfigurationService.reset();
  SharedPreferencesService.reset();
  installFakePlatform({ BUNDLE_ID: bundleId });
  await SharedPreferencesService.getInstance();
  await AppConfigurationService.getInstance();
}

/**
 * Only the tier varies between schemes, so a difference in the trophy comes from the tier alone.
 */
const scheme = (tier: MembershipTier | undefined) =>
  new StoreLoyaltyScheme({
    schemeID: 's',
    storeID: 'camden',
    enabled: true,
    pointsMultiplier: 1,
    pointCashValue: 0.01,
    minRedeemPoints: 100,
    tiers: [],
    membershipTier: tier,
    nextMembershipTierSpend: 150,
  });

const profile = new UserProfile({ id: 'u', hasPointsTotal: true, pointsTotal: 120 });
const tiersOn = { hasMembershipTier: true, secondaryColourTrophy: false };
/**
 * The tables write tier colours as alpha-first numbers, while the rendered style holds the
 * converted form, so they are converted before comparing.
 */
const colour = (argb: number) => ArgbColor.toColor(argb);

beforeEach(async () => {
  // The default build. A test that calls `loadBuild` again replaces it.
  await loadBuild('uk.co.mealoro.demo.mzq');
});

afterEach(() => {
  AppConfigurationService.reset();
  SharedPreferencesService.reset();
});

describe('MyPoints', () => {
  // The trophy's test ID carries its tint, so silver and bronze are told apart by colour. Gold and
  // platinum draw the shimmering icon instead, and no tier gives the bare ID, meaning no tint.
  it.each([
    ['silver', MembershipTier.silver, 'MyPoints.trophy.#C0C0C0FF'],
    ['bronze', MembershipTier.bronze, 'MyPoints.trophy.#CD7F32FF'],
    ['gold', MembershipTier.gold, 'PlatinumShimmerIcon'],
    ['platinum', MembershipTier.platinum, 'PlatinumShimmerIcon'],
    ['no tier', undefined, 'MyPoints.trophy'],
  ])('a %s customer sees the trophy %s and the total', async (_name, tier, trophy) => {
    widgetTestSetup();
    await renderWidget(
      <MyPoints profile={profile} loyaltyScheme={scheme(tier)} trophy={tiersOn} onRewardsTap={() => undefined} />,
    );
    expect(screen.getByTestId(trophy)).toBeOnTheScreen();
    expect(screen.getByTestId('MyPoints.total')).toHaveTextContent('120 pts');
    expect(screen.getByText(' View your Rewards')).toBeOnTheScreen();
  });

  it('shows nothing without a points total', async () => {
    widgetTestSetup();
    // The flag hides the tile, not a total of zero: a profile with the flag set and no total would
    // read 0.
    const none = new UserProfile({ id: 'u', hasPointsTotal: false });
    await renderWidget(
      <MyPoints profile={none} loyaltyScheme={undefined} trophy={tiersOn} onRewardsTap={() => undefined} />,
    );
    expect(screen.queryByTestId('MyPoints')).toBeNull();
  });

  it('opens the rewards from its right half', async () => {
    const log = widgetTestSetup();
    const taps: string[] = [];
    await renderWidget(
      <MyPoints
        profile={profile}
        loyaltyScheme={undefined}
        trophy={tiersOn}
        onRewardsTap={() => taps.push('rewards')}
      />,
    );
    // One press must both log the label and run the handler. It is wrapped in an awaited `act` so
    // that updates it causes are finished before the checks.
    await act(() => fireEvent.press(screen.getByTestId('MyPoints.rewards')));
    expect(log.taps).toEqual(['Rewards tap']);
    expect(taps).toEqual(['rewards']);
  });

  // The first row sets a trophy colour as well, to show that the secondary colour wins over it.
  it.each([
    [
      'the secondary colour where the build asks for it',
      true,
      { HOME_REWARDS_TROPHY_COLOUR: '0xFF112233' },
      'secondary',
    ],
    ["the build's trophy colour", false, { HOME_REWARDS_TROPHY_COLOUR: '0xFF112233' }, '#112233FF'],
    ['no tint without one', false, {}, undefined],
  ])('without tiers the trophy takes %s', (_name, secondaryColourTrophy, env, expected) => {
    // The colours are static, so they must be loaded before `trophyTint` reads them.
    AppColors.load(environmentOf(env));
    // A silver tier is passed on purpose: with tiers switched off it must have no effect on the
    // tint.
    const tint = trophyTint(scheme(MembershipTier.silver), { hasMembershipTier: false, secondaryColourTrophy });
    // The table is built before any build's colours are loaded, so it holds the word 'secondary'
    // and the real colour is looked up here.
    expect(tint).toBe(expected === 'secondary' ? AppColors.secondaryColor : expected);
  });

  it('sweeps the sheen across the picture and back', () => {
    expect(shimmerGradient(0)).toEqual({ x1: 0, y1: 0, x2: 1, y2: 1 });
    expect(shimmerGradient(0.25).x1).toBeCloseTo(0.75);
    expect(shimmerGradient(0.75).x2).toBeCloseTo(0.25);
  });
});

describe('TierProgress', () => {
  // A function, because the bar can be found only after rendering. Flattening merges a list of
  // styles into one object to compare.
  const fill = () => StyleSheet.flatten(screen.getByTestId('TierProgress.fill').props.style);

  // The last row goes past the end of its band: a progress of 1.5 must be drawn as 100%, not 150%.
  it.each([
    ['silver', MembershipTier.silver, 0.25, '25%', colour(0xffc0c0c0)],
    ['gold', MembershipTier.gold, 0.5, '50%', colour(0xffffd700)],
    ['no tier', undefined, 0, '0%', colour(0xff4caf50)],
    ['above its band', MembershipTier.bronze, 1.5, '100%', colour(0xffcd7f32)],
  ])('%s draws the bar at %s', async (_name, tier, progress, width, barColour) => {
    widgetTestSetup();
    await renderWidget(<TierProgress message="Unlock Gold Tier - Spend £150.00" progress={progress} tier={tier} />);
    expect(screen.getByTestId('TierProgress.message')).toHaveTextContent('Unlock Gold Tier - Spend £150.00');
    expect(fill()).toMatchObject({ width, backgroundColor: barColour });
  });

  it('has no bar at the top tier', async () => {
    widgetTestSetup();
    // It is the undefined progress that asks for no bar; a progress of 0 still draws one, at 0%.
    await renderWidget(<TierProgress message="Congratulations" progress={undefined} tier={MembershipTier.platinum} />);
    expect(screen.queryByTestId('TierProgress.bar')).toBeNull();
  });
});

describe('UserBonuses', () => {
  // Two tiles are spread across the width, while three and four go into the scrolling layout.
  it.each([
    [[UserBonusType.order, UserBonusType.offers], 'UserBonuses.spread', ['Order', 'Your Offers']],
    [
      [UserBonusType.order, UserBonusType.offers, UserBonusType.rewards],
      'UserBonuses.scroll',
      ['Order', 'Your Offers', 'Rewards'],
    ],
    [
      [UserBonusType.order, UserBonusType.offers, UserBonusType.rewards, UserBonusType.qrCode],
      'UserBonuses.scroll',
      ['Order', 'Your Offers', 'Rewards', 'QR Code'],
    ],
  ])('%j lies in %s with its labels', async (tiles, layout, labels) => {
    const log = widgetTestSetup();
    const tapped: UserBonusType[] = [];
    await renderWidget(<UserBonuses tiles={tiles} onTap={(type) => tapped.push(type)} />);
    expect(screen.getByTestId(layout)).toBeOnTheScreen();
    for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
    // Presses the last tile, the one furthest along the scrolling layout. Its test ID and its log
    // label both end in the bonus type's value.
    await act(() => fireEvent.press(screen.getByTestId(`UserBonuses.${tiles[tiles.length - 1]!}`)));
    expect(log.taps).toEqual([`Bonus tap - UserBonusType.${tiles[tiles.length - 1]!}`]);
    expect(tapped).toEqual([tiles[tiles.length - 1]]);
  });

  it('writes its labels in capitals in the marrowfen build', async () => {
    // Must come before rendering, since `beforeEach` has already loaded a build that writes 'Your
    // Offers' in mixed case.
    await loadBuild('uk.co.mealoro.marrowfen');
    widgetTestSetup();
    await renderWidget(<UserBonuses tiles={[UserBonusType.order, UserBonusType.offers]} onTap={() => undefined} />);
    expect(screen.getByText('YOUR OFFERS')).toBeOnTheScreen();
  });
});

describe('ServiceCard', () => {
  const collection = (selected: boolean) => {
    const type = new StoreDeliveryType({
      deliveryID: 'c',
      deliveryDescription: 'Collection',
      deliveryCode: 'C&C',
      deliveryCost: 0,
      serviceType: ServiceType.collection,
      excludedPostCodes: '',
      excludedCountries: '',
      freeDeliveryThreshold: 0,
      requiresQuote: false,
    });
    // Selection is a mutable field set after construction, not a constructor argument.
    type.selected = selected;
    return type;
  };

  // The background is a function because the table is built before the build's colours are loaded;
  // calling it inside the test reads the colour then in force.
  it.each([
    ['uk.co.mealoro.demo.mzq', true, 'Collection', () => AppColors.homeServiceTypeBackgroundColour],
    ['uk.co.mealoro.marrowfen', false, 'COLLECTION', () => AppColors.homeServiceTypeUnselectedBackgroundColour],
  ])('in %s, selected %p, reads %s on its colour', async (build, selected, text, background) => {
    await loadBuild(build);
    const log = widgetTestSetup();
    await renderWidget(<ServiceCard orderType={collection(selected)} onTap={() => undefined} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    const card = screen.getByTestId(selected ? 'ServiceCard.selected' : 'ServiceCard.unselected');
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(background());
    await act(() => fireEvent.press(screen.getByTestId('ServiceCard.C&C')));
    // The log keeps the description as given, even in the build where the card shows it in
    // capitals. The test ID uses the delivery code instead.
    expect(log.taps).toEqual(['Service tap - Collection']);
  });
});

describe('ProductListCell', () => {
  // The dummy's fields are spread first so that the ones named below replace them; spread last,
  // they would undo the overrides.
  const product = (enabled: boolean, imageUrl: string) =>
    new Product({
      ...Product.dummy(() => 0),
      productID: 'p',
      title: 'Margherita',
      enabled,
      imageUrl,
      availability: 'Available from 5pm',
    });

  it.each([
    ['an enabled product', true, 'img-1', true, 'ProductListCell.chevron', false],
    ['a disabled product', false, 'img-1', true, 'ProductListCell.availability', true],
    ['a product without a picture', true, '', true, 'ProductListCell.chevron', false],
    [
      'a product with the all-zero id',
      true,
      '00000000-0000-0000-0000-000000000000',
      true,
      'ProductListCell.chevron',
      false,
    ],
    ['a row asked for no picture', true, 'img-1', false, 'ProductListCell.chevron', false],
  ])('%s', async (_name, enabled, imageUrl, showImage, end, greyed) => {
    const log = widgetTestSetup();
    const taps: string[] = [];
    await renderWidget(
      <ProductListCell product={product(enabled, imageUrl)} showImage={showImage} onTap={() => taps.push('tap')} />,
    );
    expect(screen.getByTestId(end)).toBeOnTheScreen();
    // A picture needs both a usable image and a row that asks for one, so 'img-1' with `showImage`
    // off draws none.
    const pictured = showImage && imageUrl === 'img-1';
    expect(screen.queryByTestId('ProductListCell.image') !== null).toBe(pictured);
    const titleColour = StyleSheet.flatten(screen.getByTestId('ProductListCell.title').props.style).color;
    // Checks only that a disabled title's colour differs from the usual one, not which colour it
    // takes.
    expect(titleColour === AppColors.whiteBackgroundTextColour).toBe(!greyed);
    if (!enabled) expect(screen.getByText('Available from 5pm')).toBeOnTheScreen();
    // Pressed in every row, the disabled product included: it is greyed and shows its
    // availability, but still logs and passes on the tap.
    await act(() => fireEvent.press(screen.getByTestId('ProductListCell')));
    expect(log.taps).toEqual(['PRoducttap - Margherita']);
    expect(taps).toEqual(['tap']);
  });
});
