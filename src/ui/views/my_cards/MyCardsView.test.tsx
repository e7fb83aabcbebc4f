/*
 * Exercises the saved cards page over the local back end: loading, moving the default, edit mode
 * and deleting down to an empty list. openCards navigates and waits for the first card, and rows()
 * turns each card into its name, expiry and default mark, so whole lists can be compared. The last
 * test renders a single SavedCardWidget without the page, to check the label of an unrecognised
 * card type.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { UserApi } from '../../../networking/api/UserApi';
import { CardType, CardTypeExtension } from '../../../model/user/CardType';
import { SavedCard } from '../../../model/user/SavedCard';
import { run, showRoot } from '../../../testing/pageTestKit';
import { sandboxPagesForEachTest, signInDemoCustomer, tapAndSettle } from '../../../testing/sandboxPageKit';
import { renderWidget } from '../../widgets/widgetTestSetup';
import { SavedCardWidget } from './SavedCardWidget';

jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

const kit = sandboxPagesForEachTest();

beforeEach(signInDemoCustomer);

/** The rows as their names, expiries and whether they carry the default border. */
const rows = () =>
  screen
    .queryAllByTestId(/^SavedCardWidget\.\d+$/)
    .map((row) => [
      within(row).getByTestId(/\.name$/).props.children as string,
      within(row).getByTestId(/\.expires$/).props.children as string,
      within(row).queryByTestId(/\.default$/) !== null,
    ]);

/**
 * Returns only when a first card is shown, so it suits tests that start from a filled list, not
 * the loading test.
 */
async function openCards(): Promise<void> {
  const navigation = await showRoot();
  await run(() => navigation.navigateTo('/my-cards-view'));
  await waitFor(() => expect(screen.queryByTestId('SavedCardWidget.0')).toBeTruthy());
}

describe('the saved cards over the local back end', () => {
  it('shows one skeleton row and no box while loading, then the cards with the default marked', async () => {
    // Delays one wallet answer by 400 ms, which leaves time to look at the page before the cards
    // arrive.
    kit().sandbox.faults.arm({ kind: 'slow', delayMs: 400 }, { pathPrefix: '/api/Customers/Wallet', times: 1 });
    const navigation = await showRoot();
    await run(() => navigation.navigateTo('/my-cards-view'));
    await waitFor(() => expect(screen.getByTestId('MyCardsView')).toBeTruthy());
    // The skeleton row keeps the widget's plain testID, while loaded rows add an index, so this
    // exact match counts skeleton rows only. They are hidden from assistive technology and have to
    // be asked for.
    expect(screen.getAllByTestId('SavedCardWidget', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.queryByTestId('MyCardsView.info')).toBeNull();
    // There is no toggle yet because the card list is still empty.
    expect(screen.queryByTestId('MyCardsView.editMode')).toBeNull();

    await waitFor(() => expect(screen.queryByTestId('SavedCardWidget.0')).toBeTruthy());
    expect(screen.getByText('My Cards')).toBeTruthy();
    expect(screen.getByText('Choose one card to use as default.')).toBeTruthy();
    // The name is one string with a space before its line break, and the last value tells whether
    // the default border is there.
    expect(rows()).toEqual([
      ['VISA \nEnding 4242', '12/28', true],
      ['MASTER CARD \nEnding 5454', '06/27', false],
    ]);
    expect(screen.getAllByText('EXPIRY DATE')).toHaveLength(2);
  });

  it('moves the default to a tapped card, does nothing on a tap in edit mode and deletes by the minus', async () => {
    await openCards();
    await tapAndSettle('SavedCardWidget.1');
    // Only the default marks are compared: [true, false] becomes [false, true] after the tap on
    // the second card.
    await waitFor(() => expect(rows().map((row) => row[2])).toEqual([false, true]));

    await tapAndSettle('MyCardsView.editMode');
    expect(screen.getByText('Done')).toBeTruthy();
    // Set after the default has moved, so the earlier update is not counted and a single call
    // would mean that the edit-mode tap had sent something.
    const sends = jest.spyOn(UserApi.prototype, 'updateUserProfile');
    await tapAndSettle('SavedCardWidget.0');
    expect(sends).not.toHaveBeenCalled();
    expect(rows().map((row) => row[2])).toEqual([false, true]);

    // Deleting the default makes the first remaining card the default.
    await tapAndSettle('SavedCardWidget.1.delete');
    // Card 1 was the default when it was deleted, and the card left over now has the mark without
    // having been tapped.
    await waitFor(() => expect(rows()).toEqual([['VISA \nEnding 4242', '12/28', true]]));
    await tapAndSettle('SavedCardWidget.0.delete');
    await waitFor(() => expect(rows()).toEqual([]));
    expect(screen.getByText('You have no saved cards.\n Make an order and save your card for later use.')).toBeTruthy();
    // Neither label is there, because the toggle is not drawn for an empty list, whatever the edit
    // mode.
    expect(screen.queryByText('Done')).toBeNull();
    expect(screen.queryByText('Edit')).toBeNull();
  });
});

it('names a card of a type it does not know "UNKNOWN"', async () => {
  const amex = new SavedCard({
    paymentTokenID: 't',
    cardType: CardTypeExtension.cardTypeFromApiValue('Amex'),
    last4Digits: '0005',
    expires: '01/30',
    isDefault: false,
  });
  // Checks the mapping by itself first, so a failure further down points to the label and not to
  // the type.
  expect(amex.cardType).toBe(CardType.unknown);
  await renderWidget(
    <SavedCardWidget card={amex} onSelected={() => undefined} onDelete={() => undefined} editMode={false} />,
  );
  expect(screen.getByText('UNKNOWN \nEnding 0005')).toBeTruthy();
});
