/*
 * Covers the points conversion page at two levels: the view model alone, built with plain rewards,
 * schemes and fake dependencies, and the rendered page opened through the app's navigation. The
 * first group fixes which voucher buttons appear for a balance and a minimum and how they are
 * titled. The second follows a tap through the confirmation dialog to the convert request and
 * back, including a refusal, repeated taps and taps that must not convert anything.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConstants } from '../../../model/app_constants/AppConstants';
import { AppCurrency } from '../../../model/app_constants/AppCurrency';
import { StoreLoyaltyScheme } from '../../../model/loyalty/StoreLoyaltyScheme';
import { LoyaltyReward } from '../../../model/reward/LoyaltyReward';
import { Reward } from '../../../model/reward/Reward';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { recordRequests } from '../../../testing/menuTestKit';
import { run, settle, showRoot } from '../../../testing/pageTestKit';
import { ACTION_DEBOUNCE_MS, sandboxPagesForEachTest, signInDemoCustomer } from '../../../testing/sandboxPageKit';
import { locator } from '../../framework/Locator';
import { DialogService } from '../../framework/DialogService';
import { ConvertPointsView } from './ConvertPointsView';
import { ConvertPointsViewModel } from './ConvertPointsViewModel';

// The factory loads the placeholder through requireActual because jest hoists jest.mock above the
// imports, so an imported name could not be used in here.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

sandboxPagesForEachTest();

/**
 * Varies only the minimum, the one scheme field the view model reads when it works out the offers.
 */
function scheme(minRedeemPoints: number): StoreLoyaltyScheme {
  return new StoreLoyaltyScheme({
    schemeID: 'S',
    storeID: '',
    enabled: true,
    pointsMultiplier: 1,
    // The voucher's worth does not follow the scheme's point value.
    pointCashValue: 0.5,
    minRedeemPoints,
    tiers: [],
    nextMembershipTierSpend: 0,
  });
}

/**
 * Only the points vary, as the view model takes its balance from them.
 */
const reward = (points: number) => new Reward({ points, monetaryValue: '0.00', transactions: [] });

/**
 * Opens the page directly with a chosen balance and minimum, without going through the rewards
 * tab, and hands back the navigation so a test can spy on it.
 */
async function openConversion(points: number, minimum: number) {
  const navigation = await showRoot();
  await run(() =>
    navigation.navigateToView(<ConvertPointsView reward={reward(points)} storeLoyaltyReward={scheme(minimum)} />),
  );
  return navigation;
}

describe('the conversion buttons', () => {
  // Each row gives minimum, balance and the expected buttons. With 150 and 320, size 100 falls
  // below the minimum, 200 is affordable, 500 is not, and the whole balance of 320 comes last.
  // With 600 and 400 no fixed size reaches the minimum and neither does the balance, so there are
  // no buttons.
  it.each<[number, number, [number, boolean][]]>([
    [
      150,
      320,
      [
        [200, true],
        [500, false],
        [320, true],
      ],
    ],
    [
      0,
      0,
      [
        [100, false],
        [200, false],
        [500, false],
        [0, false],
      ],
    ],
    [600, 400, []],
    [600, 700, [[700, true]]],
  ])('with minimum %i and %i points offer %j', (minimum, points, offers) => {
    const model = new ConvertPointsViewModel(reward(points), scheme(minimum));
    expect(model.offers.map((offer) => [offer.points, offer.available])).toEqual(offers);
  });

  // A missing reward counts as 0 points and a missing scheme as a minimum of 0, so every fixed
  // size passes and the balance of 0 is added too.
  it('offers 100, 200 and 500 and the balance of none without a reward or a scheme', () => {
    expect(new ConvertPointsViewModel(undefined, undefined).offers.map((offer) => offer.points)).toEqual([
      100, 200, 500, 0,
    ]);
  });

  it.each([
    [AppCurrency.pound, '£2.00 Voucher - 200 points'],
    [AppCurrency.euro, '2.00€ Voucher - 200 points'],
  ])('are titled in the currency of the store (%s)', async (currency, title) => {
    // Set before the page opens, because the voucher titles are formatted while it renders. 200
    // points divided by 100 give the 2.00 in both titles.
    locator.get(AppConfigurationService).setAppConstants(new AppConstants({ currency }));
    await openConversion(320, 150);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('PointsWorth.points')).toHaveTextContent('320');
  });
});

describe('converting points', () => {
  it('asks first, sends nothing on "No", converts on "Yes" and goes back to a reloaded tab', async () => {
    await signInDemoCustomer();
    const navigation = await showRoot();
    await run(() => navigation.navigateTo('/rewards-navigation'));
    // The balance has to be loaded before the convert button is pressed, since the page works with
    // the reward it is opened with.
    await waitFor(() => expect(screen.getByTestId('PointsWorth.points')).toHaveTextContent('2450'));
    await run(() => fireEvent.press(screen.getByTestId('RewardsView.convert')));
    await waitFor(() => expect(screen.getByTestId('ConvertPointsView')).toBeOnTheScreen());
    expect(screen.getByText('£5.00 Voucher - 500 points')).toBeTruthy();
    expect(screen.getByText('£24.50 Voucher - 2450 points')).toBeTruthy();
    // The 200 button is missing although 2450 points would pay for it, so it is the scheme's
    // minimum that removes it. That also makes offer 0 the 500 button used below.
    expect(screen.queryByText('£2.00 Voucher - 200 points')).toBeNull();

    // Recording starts once the page is open, and the finally block ends it even when an
    // expectation fails.
    const sent = recordRequests();
    try {
      await run(() => fireEvent.press(screen.getByTestId('ConvertPointsView.offer.0')));
      const dialogs = locator.get(DialogService);
      expect(dialogs.current?.title).toBe(
        'Are you sure you wish to convert 500 points into £5.00 reward voucher?\n' +
          'Rewards vouchers can only be spent on App orders and not when ordering at the counter.',
      );
      expect([dialogs.current?.buttonTitle, dialogs.current?.cancelTitle]).toEqual(['Yes', 'No']);
      await run(() => fireEvent.press(screen.getByTestId('ConfirmationDialog.cancel')));
      // Gives a late request time to show up before the list is checked, and lets the debounce
      // interval pass before the same button is pressed again.
      await settle(ACTION_DEBOUNCE_MS);
      expect(sent.requests.filter((request) => request.includes('Convert'))).toEqual([]);

      await run(() => fireEvent.press(screen.getByTestId('ConvertPointsView.offer.0')));
      await run(() => fireEvent.press(screen.getByTestId('ConfirmationDialog.confirm')));
      await waitFor(() => expect(screen.queryByTestId('ConvertPointsView')).toBeNull());
      expect(sent.requests.filter((request) => request.includes('Convert'))).toEqual([
        'GET /api/Loyalty/Convert?Amount=500',
      ]);
    } finally {
      sent.stop();
    }
    // 2450 less the 500 converted leaves 1950, which appears only if the tab reads the balance
    // again.
    await waitFor(() => expect(screen.getByTestId('PointsWorth.points')).toHaveTextContent('1950'));
  });

  it("keeps the page and shows a refusal in a dialog titled with the error's text", async () => {
    await signInDemoCustomer();
    // More points than the back end holds for the customer.
    await openConversion(9000, 500);
    // The offers are 500 and the whole balance, so button 1 asks for all 9000 points. The page
    // allows it because it checks only the balance it was given; the refusal comes from the back
    // end.
    await run(() => fireEvent.press(screen.getByTestId('ConvertPointsView.offer.1')));
    await run(() => fireEvent.press(screen.getByTestId('ConfirmationDialog.confirm')));
    const dialogs = locator.get(DialogService);
    await waitFor(() => expect(dialogs.current?.kind).toBe('information'));
    expect(dialogs.current?.title).toContain('You do not have enough points.');
    expect([dialogs.current?.dialogPlatform, dialogs.current?.buttonTitleColor]).toEqual(['cupertino', '#000000FF']);
    expect(screen.getByTestId('ConvertPointsView')).toBeOnTheScreen();
  });

  it('ignores taps while a conversion runs, so the same points are not converted twice', async () => {
    // Assigned only when convertPoints is called, which happens after the confirmation has
    // resolved. The test therefore waits for that call before it uses finish.
    let finish!: (reward: LoyaltyReward) => void;
    const convertPoints = jest.fn(() => new Promise<LoyaltyReward>((resolve) => (finish = resolve)));
    const showConfirmationDialog = jest.fn(async () => ({ confirmed: true }));
    const model = new ConvertPointsViewModel(reward(700), scheme(0), {
      rewardsRepo: { convertPoints },
      dialogService: { showConfirmationDialog, showDialog: jest.fn(async () => undefined) },
    });
    // Replaces the real navigation, as this model belongs to no open page, and lets the calls be
    // counted.
    const back = jest.spyOn(model, 'goBack').mockReturnValue(false);
    const first = model.convertPointsTapped(200);
    await waitFor(() => expect(convertPoints).toHaveBeenCalled());
    // These two return at once because the first tap is still waiting for its conversion;
    // otherwise the awaits would hang on an unresolved promise.
    await model.convertPointsTapped(200);
    await model.convertPointsTapped(500);
    finish(LoyaltyReward.zero());
    await first;
    expect([showConfirmationDialog.mock.calls.length, convertPoints.mock.calls, back.mock.calls.length]).toEqual([
      1,
      [[200]],
      1,
    ]);
    // Once it has ended, a new tap asks again.
    convertPoints.mockResolvedValue(LoyaltyReward.zero());
    await model.convertPointsTapped(100);
    expect(showConfirmationDialog).toHaveBeenCalledTimes(2);
  });

  it('goes back on a tap beside the buttons, and a tap on an unavailable one does nothing', async () => {
    const navigation = await openConversion(320, 150);
    const back = jest.spyOn(navigation, 'back');
    // Button 1 is the 500 size, which a balance of 320 cannot pay for. The tap must neither open a
    // dialog nor count as a tap beside the buttons.
    await run(() => fireEvent.press(screen.getByTestId('ConvertPointsView.offer.1')));
    expect([back.mock.calls.length, locator.get(DialogService).current]).toEqual([0, undefined]);
    await run(() => fireEvent.press(screen.getByTestId('ConvertPointsView')));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
