/*
 * Opens the manual address route inside the rendered app and checks what its two ways of finishing
 * put on the screen. The "Done" button marks the empty required fields, while the keyboard's done
 * on the country field raises the snack bar and marks nothing. Both tests reach the screen through
 * openEntry. The field controllers belong to the form view and outlive the screen, so their texts
 * are emptied after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakePlatform } from '../../../testing/installFakePlatform';
import { resetServices, run, settle, showRoot, startServices } from '../../../testing/pageTestKit';
import { locator } from '../../framework/Locator';
import { SnackbarService } from '../../framework/SnackbarService';
import { NewAddressManuallyFormView } from '../../widgets/form_views/NewAddressManuallyFormView';

jest.mock('../startup/StartupView', () => {
  // Jest hoists this mock above the imports, so the factory fetches the placeholder itself with
  // requireActual.
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

beforeEach(async () => {
  await startServices(installFakePlatform());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const key of NewAddressManuallyFormView.keys)
    NewAddressManuallyFormView._getFormTextEditingController(key).clear();
  jest.restoreAllMocks();
  resetServices();
});

async function openEntry(): Promise<void> {
  const navigation = await showRoot();
  await run(() => navigation.navigateTo('/add-address-manually-view'));
  await waitFor(() => expect(screen.getByTestId('AddAddressManuallyView')).toBeTruthy());
  await settle();
}

const KINDS = ['addressPostcode', 'address1', 'address2', 'address3', 'city', 'county', 'country'];

describe('the manual entry screen', () => {
  it('marks the four required labels and shows the marks of "Done" under their fields', async () => {
    await openEntry();
    expect(screen.getByText('Add Address')).toBeTruthy();
    // An empty field shows its label where the text goes.
    expect(KINDS.map((kind) => screen.getByTestId(`TextFieldType.${kind}.input`).props.placeholder)).toEqual([
      'Postcode *',
      'Address1 *',
      'Address2',
      'Address3',
      'City *',
      'County',
      'Country *',
    ]);
    await run(() => fireEvent.press(screen.getByTestId('AddAddressManuallyView.done')));
    // queryByTestId gives null for an absent node where getByTestId would throw, so the filter can
    // test each kind in turn.
    expect(KINDS.filter((kind) => screen.queryByTestId(`TextFieldType.${kind}.error`) !== null)).toEqual([
      'addressPostcode',
      'address1',
      'city',
      'country',
    ]);
    expect(screen.getAllByText('This field is required!')).toHaveLength(4);
  });

  it("answers the keyboard's done on the country with the snack bar when the city is empty", async () => {
    await openEntry();
    // The postcode stays empty too, but this path doesn't ask for it: the missing city alone turns
    // the address down.
    for (const [kind, text] of [
      ['address1', '1 Pier Parade'],
      ['country', 'GB'],
    ] as const) {
      await run(() => fireEvent.changeText(screen.getByTestId(`TextFieldType.${kind}.input`), text));
    }
    await run(() => fireEvent(screen.getByTestId('TextFieldType.country.input'), 'submitEditing'));
    expect(locator.get(SnackbarService).current).toMatchObject({
      title: 'Empty fields',
      message: 'Fill input fields to continue',
    });
    // The message would appear if this path ran _addressIsValid, which is what "Done" does.
    expect(screen.queryByText('This field is required!')).toBeNull();
  });
});
