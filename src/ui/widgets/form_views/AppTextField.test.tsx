/*
 * Renders AppTextField and ProfileExtraDataTextField through the shared widget harness and checks
 * the props that reach the native input, the label helper, and the reaction to typing, focus,
 * submit and taps. The AppTextField cases build their element with one helper and find its input
 * by a test id derived from the kind, so those ids are part of what is pinned. The harness is set
 * up before each case; a case that reads logged taps sets it up again to get hold of the log.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TextFieldType, TextFieldTypeExtension } from '../../../model/auth/TextFieldType';
import { ProfileExtraModel } from '../../../model/user/ProfileExtraModel';
import { ProfileExtraModelFieldType } from '../../../model/user/ProfileExtraModelFieldType';
import { AppColors } from '../../../theme/AppColors';
import { renderWidget, widgetTestSetup } from '../widgetTestSetup';
import { AppTextField, AppTextFieldProps, appTextFieldLabel } from './AppTextField';
import { FocusNode } from './FocusNode';
import { ProfileExtraDataTextField } from './ProfileExtraDataTextField';
import { TextEditingController } from './TextEditingController';

/**
 * The booleans that AppTextField requires and gives no defaults. With both `optional` and
 * `requiredMark` false the label carries no suffix, so the kinds table can compare bare labels.
 */
const FLAGS = {
  shadow: false,
  verticalInsetOn: false,
  optional: false,
  requiredMark: false,
  showOptional: false,
  floatingLabel: true,
};

/**
 * The props are spread last, so a case can override any flag. Without a controller in the props
 * each call makes a new, empty one; a case that rerenders and must keep its text has to pass the
 * same controller both times.
 */
function field(kind: TextFieldType, props: Partial<AppTextFieldProps> = {}) {
  return (
    <AppTextField controller={props.controller ?? new TextEditingController()} kind={kind} {...FLAGS} {...props} />
  );
}

/**
 * Looks the input up at each call, so an assertion made after an event reads the current props.
 */
const input = (kind: TextFieldType) => screen.getByTestId(`${TextFieldTypeExtension.key(kind)}.input`);

beforeEach(() => widgetTestSetup());

/**
 * Each row holds the kind, the placeholder expected for it, the native keyboard type, and whether
 * its text starts hidden.
 */
const KINDS: [TextFieldType, string, string, boolean][] = [
  [TextFieldType.firstName, 'First Name', 'default', false],
  [TextFieldType.surName, 'Surname', 'default', false],
  [TextFieldType.email, 'Email Address', 'email-address', false],
  [TextFieldType.password, 'Password', 'default', true],
  [TextFieldType.newPassword, 'New Password', 'default', true],
  [TextFieldType.confirmPassword, 'Confirm Password', 'default', true],
  [TextFieldType.mobileNumber, 'Mobile Number', 'phone-pad', false],
  [TextFieldType.addressSearch, 'Start typing your address to search', 'default', false],
  [TextFieldType.address1, 'Address1', 'default', false],
  [TextFieldType.address2, 'Address2', 'default', false],
  [TextFieldType.address3, 'Address3', 'default', false],
  [TextFieldType.city, 'City', 'default', false],
  [TextFieldType.county, 'County', 'default', false],
  [TextFieldType.country, 'Country', 'default', false],
  [TextFieldType.addressNickName, 'Other', 'default', false],
  [TextFieldType.addressPostcode, 'Postcode', 'default', false],
  [TextFieldType.addressPhoneNumber, 'Phone Number', 'phone-pad', false],
  [TextFieldType.voucherCode, 'Enter Voucher Code', 'default', false],
];

describe('AppTextField kinds', () => {
  it('has a row for every kind', () => {
    // Both sides are sorted, so the order of the rows is free. A kind without a row fails here,
    // and so does a row listed twice.
    expect(KINDS.map(([kind]) => kind).sort()).toEqual(Object.values(TextFieldType).sort());
  });

  it.each(KINDS)('%s: label %j, keyboard %s, hidden %p', async (kind, label, keyboard, hidden) => {
    await renderWidget(field(kind));
    expect(screen.getByTestId(TextFieldTypeExtension.key(kind))).toBeOnTheScreen();
    // The field is empty and unfocused, so its label stands in the input as the placeholder even
    // though the flags ask for a floating label.
    expect(input(kind)).toHaveProp('placeholder', label);
    expect(input(kind)).toHaveProp('keyboardType', keyboard);
    expect(input(kind)).toHaveProp('secureTextEntry', hidden);
    // The eye must be there for exactly the kinds that hide their text, so one comparison covers
    // both its presence and its absence.
    expect(screen.queryByTestId(`${TextFieldTypeExtension.key(kind)}.eye`) !== null).toBe(hidden);
  });
});

describe('appTextFieldLabel', () => {
  // The marks show what went through translation: in «Address2»(«Optional») the label and the word
  // are translated separately, while the brackets, like the star, are added as they are.
  const translate = (key: string) => `«${key}»`;
  // `optional` is decided first. The second row has both flags and still gets no star, and the
  // third gets no suffix at all because `showOptional` is off. `showOptional` has no effect on a
  // field that isn't optional.
  it.each([
    [{ optional: true, showOptional: true, requiredMark: false }, '«Address2»(«Optional»)'],
    [{ optional: true, showOptional: true, requiredMark: true }, '«Address2»(«Optional»)'],
    [{ optional: true, showOptional: false, requiredMark: true }, '«Address2»'],
    [{ optional: false, showOptional: true, requiredMark: true }, '«Address2» *'],
    [{ optional: false, showOptional: true, requiredMark: false }, '«Address2»'],
  ])('flags %j give %s', (flags, label) => {
    expect(appTextFieldLabel(TextFieldType.address2, flags, translate)).toBe(label);
  });
});

describe('AppTextField', () => {
  it('hides a password until the eye is tapped, and again at the second tap, without logging', async () => {
    // The log read at the end is the one this call returns; the setup before each case drops its
    // own.
    const log = widgetTestSetup();
    await renderWidget(field(TextFieldType.password));
    const eye = () => screen.getByTestId('TextFieldType.password.eye');
    // Reads the glyph out of the icon element, which has to stay the eye's first child. It is only
    // compared with its earlier value, so the case doesn't depend on which glyphs are used.
    const glyphShown = () => (eye().children[0] as { props: { children?: unknown } }).props.children;
    const closedEye = glyphShown();
    expect(input(TextFieldType.password)).toHaveProp('secureTextEntry', true);
    await fireEvent.press(eye());
    expect(input(TextFieldType.password)).toHaveProp('secureTextEntry', false);
    expect(glyphShown()).not.toEqual(closedEye);
    await fireEvent.press(eye());
    expect(input(TextFieldType.password)).toHaveProp('secureTextEntry', true);
    // The eye has an empty label, and three presses' worth of logging would show up here if an
    // empty label were logged.
    expect(log.taps).toEqual([]);
  });

  // Both states are tried because suggestions depend on the kind alone, not on whether the text is
  // hidden at the moment.
  it.each([true, false])('never suggests or corrects a password (shown %p)', async (show) => {
    await renderWidget(field(TextFieldType.newPassword));
    if (show) await fireEvent.press(screen.getByTestId('TextFieldType.newPassword.eye'));
    expect(input(TextFieldType.newPassword)).toHaveProp('autoCorrect', false);
    expect(input(TextFieldType.newPassword)).toHaveProp('spellCheck', false);
  });

  it('suggests and corrects other kinds and never capitalises or autofills', async () => {
    await renderWidget(field(TextFieldType.city));
    expect(input(TextFieldType.city)).toHaveProp('autoCorrect', true);
    expect(input(TextFieldType.city)).toHaveProp('autoCapitalize', 'none');
    expect(input(TextFieldType.city)).toHaveProp('autoComplete', 'off');
  });

  // An empty string counts as no error, so a screen can clear its error with either value.
  it.each([undefined, ''])('adds no line for the error text %p', async (errorText) => {
    await renderWidget(field(TextFieldType.email, { errorText }));
    expect(screen.queryByTestId('TextFieldType.email.error')).toBeNull();
  });

  it('shows a non-empty error text in bold in the error colour', async () => {
    await renderWidget(field(TextFieldType.email, { errorText: 'Please enter a valid email address.' }));
    expect(screen.getByTestId('TextFieldType.email.error')).toHaveTextContent('Please enter a valid email address.');
    expect(screen.getByTestId('TextFieldType.email.error')).toHaveStyle({ color: '#F44336FF' });
    // The bold weight is checked through the font family name, which carries it as a suffix.
    expect(screen.getByTestId('TextFieldType.email.error')).toHaveStyle({ fontFamily: 'Montserrat-700' });
  });

  it.each([
    [true, 'next', 'submit'],
    [false, 'done', 'blurAndSubmit'],
  ])(
    'with a next node %p offers %s and hands the text to the screen, moving no focus',
    async (hasNext, key, behaviour) => {
      // The node is spied on to prove that it only selects the keyboard action; the field must
      // never call it.
      const next = new FocusNode();
      const requestFocus = jest.spyOn(next, 'requestFocus');
      const onSubmitted = jest.fn();
      const controller = new TextEditingController();
      await renderWidget(
        field(TextFieldType.firstName, { controller, onSubmitted, nextFocusNode: hasNext ? next : undefined }),
      );
      expect(input(TextFieldType.firstName)).toHaveProp('returnKeyType', key);
      // With "submit" the input keeps the focus, which leaves the screen free to move it on;
      // "blurAndSubmit" ends the editing.
      expect(input(TextFieldType.firstName)).toHaveProp('submitBehavior', behaviour);
      await fireEvent.changeText(input(TextFieldType.firstName), 'Ada');
      expect(controller.text).toBe('Ada');
      // The event carries no payload, so the text handed to `onSubmitted` has to come from what
      // was typed before.
      await fireEvent(input(TextFieldType.firstName), 'submitEditing');
      expect(onSubmitted).toHaveBeenCalledWith('Ada');
      expect(requestFocus).not.toHaveBeenCalled();
    },
  );

  it('shows the focus border only while focused, unless a border colour is given', async () => {
    await renderWidget(field(TextFieldType.email));
    const box = () => screen.getByTestId('TextFieldType.email');
    expect(box()).toHaveStyle({ borderColor: 'transparent', borderWidth: 1, borderRadius: 10 });
    await fireEvent(input(TextFieldType.email), 'focus');
    expect(box()).toHaveStyle({ borderColor: AppColors.secondaryColor });
    await fireEvent(input(TextFieldType.email), 'blur');
    expect(box()).toHaveStyle({ borderColor: 'transparent' });
    // The field was blurred just above, so the given colour is shown to apply without focus.
    await screen.rerender(field(TextFieldType.email, { borderColor: '#00FF00FF' }));
    expect(box()).toHaveStyle({ borderColor: '#00FF00FF' });
  });

  it('floats the label above the text once focused or filled, unless the label never floats', async () => {
    // The same controller goes into the rerender below. The field is still filled there, so the
    // missing label can only be due to `floatingLabel` being false.
    const controller = new TextEditingController();
    await renderWidget(field(TextFieldType.city, { controller }));
    expect(screen.queryByTestId('TextFieldType.city.floatingLabel')).toBeNull();
    await fireEvent.changeText(input(TextFieldType.city), 'Leeds');
    expect(screen.getByTestId('TextFieldType.city.floatingLabel')).toHaveTextContent('City');
    // Once the label floats, the placeholder must be gone, or the label would be given twice.
    expect(input(TextFieldType.city).props.placeholder).toBeUndefined();

    await screen.rerender(field(TextFieldType.city, { controller, floatingLabel: false }));
    expect(screen.queryByTestId('TextFieldType.city.floatingLabel')).toBeNull();
  });

  it('has an "Apply" button only with an apply action, logged under the translated word', async () => {
    const log = widgetTestSetup();
    const onApply = jest.fn();
    await renderWidget(field(TextFieldType.voucherCode, { onApply }));
    await fireEvent.press(screen.getByText('Apply'));
    expect(onApply).toHaveBeenCalledTimes(1);
    expect(log.taps).toEqual(['Apply']);
    // The rerender leaves out `onApply`, and the button has to go with it.
    await screen.rerender(field(TextFieldType.voucherCode));
    expect(screen.queryByText('Apply')).toBeNull();
  });

  it('keeps the focus node it was first given', async () => {
    const first = new FocusNode();
    await renderWidget(field(TextFieldType.email, { focusNode: first }));
    // The field picks its node in a state initialiser, which runs only at the first render. The
    // second node is therefore ignored, and the focus event must still reach the first.
    await screen.rerender(field(TextFieldType.email, { focusNode: new FocusNode() }));
    await fireEvent(input(TextFieldType.email), 'focus');
    expect(first.hasFocus).toBe(true);
  });
});

describe('ProfileExtraDataTextField', () => {
  // Only the two varying values are parameters. The tests rely on `apiFieldName` for the test id
  // and on `fieldHint`, not `fieldName`, for the label.
  const model = (required: boolean, fieldType: ProfileExtraModelFieldType) =>
    new ProfileExtraModel({
      id: '1',
      apiFieldName: 'loyalty_no',
      fieldName: 'Loyalty number',
      fieldHint: 'Your loyalty card number',
      fieldType,
      required,
      fieldValue: '',
    });

  // Only the numeric type changes the keyboard; a type that is unknown falls back to the default
  // one like a string. The star follows `required` alone.
  it.each([
    [true, ProfileExtraModelFieldType.numeric, 'Your loyalty card number *', 'numeric'],
    [false, ProfileExtraModelFieldType.string, 'Your loyalty card number', 'default'],
    [false, ProfileExtraModelFieldType.unknown, 'Your loyalty card number', 'default'],
  ])('required %p, %s: label %j and keyboard %s', async (required, fieldType, label, keyboard) => {
    await renderWidget(
      <ProfileExtraDataTextField controller={new TextEditingController()} model={model(required, fieldType)} />,
    );
    const field = screen.getByTestId('ProfileExtraDataTextField.loyalty_no.input');
    expect(field).toHaveProp('placeholder', label);
    expect(field).toHaveProp('keyboardType', keyboard);
    expect(field).toHaveProp('returnKeyType', 'done');
    expect(field).toHaveProp('secureTextEntry', false);
  });

  it('shows its error text', async () => {
    await renderWidget(
      <ProfileExtraDataTextField
        controller={new TextEditingController()}
        model={model(true, ProfileExtraModelFieldType.numeric)}
        errorText="This field is required!"
      />,
    );
    // The error line's id is built from the API field name too, so it stays distinct for each
    // extra field.
    expect(screen.getByTestId('ProfileExtraDataTextField.loyalty_no.error')).toHaveTextContent(
      'This field is required!',
    );
  });
});
