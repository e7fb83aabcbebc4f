/*
 * Tests the nickname picker's view model by playing taps and typing, then reading the presets, the
 * custom tick and what the back arrow hands over. Taps call the model directly, while typing sets
 * the shared controller and reaches the model through the copying that open starts. The controller
 * keeps its text between models, which one test relies on and the clean-up after each test undoes.
 */
import { AddressNickname } from '../../../model/address/AddressNickname';
import type { NavigationService } from '../../framework/NavigationService';
import { AddressNicknameFormView } from '../../widgets/form_views/AddressNicknameFormView';
import { startFormServices, stopFormServices } from '../base/authTestKit';
import { AddressNicknameViewModel } from './AddressNicknameViewModel';

let navigation: NavigationService;
let back: jest.SpyInstance;

beforeEach(() => {
  ({ navigation } = startFormServices());
  back = jest.spyOn(navigation, 'back').mockReturnValue(true);
});

afterEach(() => {
  // Otherwise a typed "Gym" would be copied into the next test's model and count as its choice.
  AddressNicknameFormView.addressCustomNickNameController.clear();
  stopFormServices();
});

function open(): AddressNicknameViewModel {
  const model = new AddressNicknameViewModel();
  model.syncForm();
  return model;
}

const field = () => AddressNicknameFormView.addressCustomNickNameController;

type Step = { tap: string } | { type: string };

function run(model: AddressNicknameViewModel, steps: readonly Step[]): void {
  // The order of the steps counts, since the latest non-empty typing or tap decides. A tap on a
  // name that isn't among the presets would throw.
  for (const step of steps) {
    if ('tap' in step) model.nickNameSelected(model.nicknames.find((each) => each.name === step.tap)!);
    else field().text = step.type;
  }
}

/** What going back hands over: the name and whether it has an id, or nothing. */
function goBack(model: AddressNicknameViewModel): [string, boolean] | undefined {
  model.goBack();
  // The last call is read, and its result is undefined when neither a preset nor a typed name
  // counts.
  const result = (back.mock.calls.at(-1)?.[0] as { result?: unknown }).result;
  if (result === undefined) return undefined;
  expect(result).toBeInstanceOf(AddressNickname);
  const nickname = result as AddressNickname;
  expect(nickname.selected).toBe(true);
  // The id tells the two kinds of answer apart: presets carry one, a nickname made from typed text
  // does not.
  return [nickname.name, nickname.id !== undefined];
}

describe('the nickname picker', () => {
  it('offers Home, Office and Work, none selected, made afresh at every opening', () => {
    const first = open();
    // Selecting changes the preset object itself, so a list shared between models would show Home
    // as selected in the second one.
    first.nickNameSelected(first.nicknames[0]!);
    const second = open();
    expect(second.nicknames.map((each) => [each.name, each.selected])).toEqual([
      ['Home', false],
      ['Office', false],
      ['Work', false],
    ]);
    expect(second.nicknames.every((each) => /^\d+$/.test(each.id ?? ''))).toBe(true);
  });

  // Typing "Gym" after Home deselects the presets, so the answer is a new nickname without an id.
  // With the order turned round, "Gym" stays in the field but the selected Home wins and the
  // custom tick is off. Emptying the field leaves neither, so nothing is handed back.
  it.each<[string, Step[], [string, boolean] | undefined, string[], boolean]>([
    ['nothing', [], undefined, [], false],
    ['"Office"', [{ tap: 'Office' }], ['Office', true], ['Office'], false],
    ['"Home" then "Work"', [{ tap: 'Home' }, { tap: 'Work' }], ['Work', true], ['Work'], false],
    ['a name of its own', [{ tap: 'Home' }, { type: 'Gym' }], ['Gym', false], [], true],
    ['a typed name, then "Home"', [{ type: 'Gym' }, { tap: 'Home' }], ['Home', true], ['Home'], false],
    ['a typed name, emptied again', [{ type: 'Gym' }, { type: '' }], undefined, [], false],
  ])('choosing %s: the back arrow answers it', (_case, steps, expected, selected, customTick) => {
    const model = open();
    run(model, steps);
    expect(model.nicknames.filter((each) => each.selected).map((each) => each.name)).toEqual(selected);
    expect(model.showsCustomTick).toBe(customTick);
    expect(goBack(model)).toEqual(expected);
  });

  it('keeps the typed name for the next opening, which answers it at once', () => {
    run(open(), [{ type: 'Gym' }]);
    // A new model has no preset selected, so the text copied from the field counts without a
    // further keystroke.
    const again = open();
    expect(field().text).toBe('Gym');
    expect(again.showsCustomTick).toBe(true);
    expect(goBack(again)).toEqual(['Gym', false]);
  });
});
