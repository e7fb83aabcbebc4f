/*
 * Renders the voucher card through the shared widget setup and checks what a user sees and what a
 * tap does. The configuration is registered before each test and reset after it, so a currency set
 * by one test does not carry over. The small helpers build a reward with fixed dates and read the
 * card's merged background colour.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../../model/app_constants/AppConstants';
import { AppCurrency } from '../../../model/app_constants/AppCurrency';
import { LoyaltyReward } from '../../../model/reward/LoyaltyReward';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { AppColors } from '../../../theme/AppColors';
import { locator } from '../../framework/Locator';
import { registerConfiguration, renderWidget, resetConfiguration, widgetTestSetup } from '../widgetTestSetup';
import { LoyaltyRewardWidget } from './LoyaltyRewardWidget';

let taps: string[];

beforeEach(async () => {
  await registerConfiguration();
  // Taken again for each test, because the tap test compares the whole list and not just its last
  // entry.
  taps = widgetTestSetup().taps;
});

afterEach(() => resetConfiguration());

/**
 * Date counts months from 0, so 0 is January and 11 is December; the texts expected below are
 * 02/01/2026 and 31/12/2026.
 */
const reward = (value: number, redeemed = false) =>
  new LoyaltyReward({
    rewardID: 'r-1',
    customerID: '7',
    value,
    issueDate: new Date(2026, 0, 2),
    expiryDate: new Date(2026, 11, 31),
    redeemed,
  });

/**
 * The card's style is an array, so it is flattened before one property can be read from it.
 */
const background = () => StyleSheet.flatten(screen.getByTestId('LoyaltyRewardWidget').props.style).backgroundColor;

describe('the voucher card', () => {
  it.each([
    [5, AppCurrency.pound, '£5'],
    [5.5, AppCurrency.pound, '£5.50'],
    [12, AppCurrency.euro, '12€'],
  ])('shows %p in %s as %p, with both dates as written', async (value, currency, shown) => {
    // Set before rendering, since the card takes no currency of its own and builds the price text
    // while it renders.
    locator.get(AppConfigurationService).setAppConstants(new AppConstants({ currency }));
    await renderWidget(<LoyaltyRewardWidget reward={reward(value)} onTap={() => undefined} />);
    expect(screen.getByTestId('LoyaltyRewardWidget.value')).toHaveTextContent(shown);
    expect(screen.getByTestId('LoyaltyRewardWidget.value').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('LoyaltyRewardWidget.issued')).toHaveTextContent('Issued: 02/01/2026');
    expect(screen.getByTestId('LoyaltyRewardWidget.expires')).toHaveTextContent('Expires: 31/12/2026');
  });

  it('leaves out the issue date when asked, and takes the canvas colour when selected', async () => {
    await renderWidget(<LoyaltyRewardWidget reward={reward(5)} onTap={() => undefined} hideIssueDate selected />);
    expect(screen.queryByTestId('LoyaltyRewardWidget.issued')).toBeNull();
    expect(screen.getByTestId('LoyaltyRewardWidget.expires')).toBeOnTheScreen();
    expect(background()).toBe(AppColors.secondaryColor);
    // This render passes neither flag, so both fall back to false and the colour changes on the
    // same mounted card.
    await screen.rerender(<LoyaltyRewardWidget reward={reward(5)} onTap={() => undefined} />);
    expect(background()).toBe(AppColors.primaryColor);
  });

  it('logs its tap as "Wallet - " and the id; a redeemed card shows a tick whose tap does nothing', async () => {
    let tapped = 0;
    await renderWidget(<LoyaltyRewardWidget reward={reward(5, true)} onTap={() => (tapped += 1)} />);
    const tick = StyleSheet.flatten(screen.getByTestId('LoyaltyRewardWidget.redeemed.circle').props.style);
    expect(tick.backgroundColor).toBe(AppColors.checkmarkColour);
    await act(() => fireEvent.press(screen.getByTestId('LoyaltyRewardWidget.redeemed')));
    expect(tapped).toBe(0);
    await act(() => fireEvent.press(screen.getByTestId('LoyaltyRewardWidget')));
    expect(tapped).toBe(1);
    // The tick's tap is logged even though its handler does nothing, and it comes first because it
    // was pressed first.
    expect(taps).toEqual(['CheckBox', 'Wallet - r-1']);

    await screen.rerender(<LoyaltyRewardWidget reward={reward(5)} onTap={() => undefined} />);
    expect(screen.queryByTestId('LoyaltyRewardWidget.redeemed')).toBeNull();
  });
});
