import { AddressNickname } from '../../../model/address/AddressNickname';
import type { FormValues } from '../../framework/FormViewModel';
import { AddressNicknameFormView } from '../../widgets/form_views/AddressNicknameFormView';
import { AppFormViewModel } from '../base/AppFormViewModel';

const CUSTOM_NAME_KEY = 'addressCustomNickName';

const customName = (values: Readonly<FormValues>): string | undefined => {
  const value = values[CUSTOM_NAME_KEY];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/**
 * The nickname picker: three fresh presets at every opening, or a name of the customer's
 * own. A selected preset wins over a typed name; the top bar's arrow hands the choice back.
 */
export class AddressNicknameViewModel extends AppFormViewModel {
  readonly nicknames: AddressNickname[] = AddressNickname.dummyList();
  private stopFormSync: (() => void) | undefined;

  /** Copies the field into the form (once); the field keeps its text for the app's life. */
  syncForm(): void {
    this.stopFormSync ??= AddressNicknameFormView.syncFormWithViewModel(this);
  }

  override dispose(): void {
    this.stopFormSync?.();
    super.dispose();
  }

  /** Typing a name of one's own deselects every preset. */
  override setData(values: FormValues): void {
    super.setData(values);
    if (customName(values) !== undefined) {
      for (const nickname of this.nicknames) nickname.selected = false;
    }
    this.notifyListeners();
  }

  /** Selects the preset of that name only; the typed text stays. */
  nickNameSelected(nickname: AddressNickname): void {
    for (const each of this.nicknames) each.selected = each.name === nickname.name;
    this.notifyListeners();
  }

  /** The typed name, when it counts: the field holds text and no preset is selected. */
  get showsCustomTick(): boolean {
    return customName(this.formValueMap) !== undefined && !this.nicknames.some((each) => each.selected);
  }

  /** The choice: the first selected preset, else a new nickname of the typed name, else nothing. */
  get chosenNickname(): AddressNickname | undefined {
    const preset = this.nicknames.find((each) => each.selected);
    if (preset !== undefined) return preset;
    const name = customName(this.formValueMap);
    return name === undefined ? undefined : new AddressNickname({ name, selected: true });
  }

  /** The top bar's arrow: back with the choice. */
  override goBack(): boolean {
    return super.goBack({ result: this.chosenNickname });
  }
}
