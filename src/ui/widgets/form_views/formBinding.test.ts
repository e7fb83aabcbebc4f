/*
 * Checks the form bindings in two groups. The first runs a table of the seven real bindings, which
 * are module-wide and keep their controllers between tests, so these tests never type into them.
 * The second builds a fresh binding per test, writes through its controllers and watches what
 * reaches a counting view model, covering merging, redraws, unsubscribing, sharing and release.
 */
import { FormViewModel } from '../../framework/FormViewModel';
import { AccountDetailsFormView } from './AccountDetailsFormView';
import { AddressNicknameFormView } from './AddressNicknameFormView';
import { ChangePasswordViewForm } from './ChangePasswordViewForm';
import { formBinding, type FormBindingBase } from './formBinding';
import { LoginFormView } from './LoginFormView';
import { NewAddressFormView } from './NewAddressFormView';
import { NewAddressManuallyFormView } from './NewAddressManuallyFormView';
import { SignUpFormView } from './SignUpFormView';

/** A form view model that counts its form-status hook runs and its redraws. */
class CountingForm extends FormViewModel {
  /**
   * Field initialisers run after `super()`, so both counts start at 0 whatever the parent's
   * constructor did.
   */
  statusRuns = 0;
  redraws = 0;
  constructor() {
    super();
    this.addListener(() => (this.redraws += 1));
  }
  /**
   * Only counts; the parent's own hook is not called.
   */
  override setFormStatus(): void {
    this.statusRuns += 1;
  }
}

/**
 * Each row holds the title for `%s`, the binding, its keys in the expected order, and whether it
 * must offer `disposeForm`.
 */
const BINDINGS: [string, FormBindingBase<string>, string[], boolean][] = [
  ['LoginFormView', LoginFormView, ['email', 'password'], false],
  [
    'SignUpFormView',
    SignUpFormView,
    ['firstName', 'surName', 'mobileNumber', 'postalCode', 'email', 'password', 'confirmPassword'],
    true,
  ],
  [
    'AccountDetailsFormView',
    AccountDetailsFormView,
    ['firstName', 'surName', 'mobileNumber', 'email', 'postCode'],
    true,
  ],
  ['ChangePasswordViewForm', ChangePasswordViewForm, ['password', 'newPassword', 'confirmNewPassword'], true],
  ['NewAddressFormView', NewAddressFormView, ['addressSearch', 'addressPhoneNumber'], true],
  [
    'NewAddressManuallyFormView',
    NewAddressManuallyFormView,
    ['addressPostCode', 'address1', 'address2', 'address3', 'city', 'county', 'country'],
    false,
  ],
  ['AddressNicknameFormView', AddressNicknameFormView, ['addressCustomNickName'], false],
];

describe('the seven form bindings', () => {
  it.each(BINDINGS)(
    '%s: its keys in order, no value before the sync, "" for each right after',
    (_name, binding, keys) => {
      expect(binding.keys).toEqual(keys);
      // The base type does not declare the getters made from the keys, so they are reached by
      // built names: "email" gives `emailValue`.
      const getters = binding as unknown as Record<string, unknown>;
      const model = new CountingForm();
      for (const key of keys) expect((getters[`${key}Value`] as (m: FormViewModel) => unknown)(model)).toBeUndefined();

      // Syncing copies once straight away, which turns each value from undefined into the empty
      // text of its untouched controller.
      const unsubscribe = binding.syncFormWithViewModel(model);
      for (const key of keys) {
        expect((getters[`${key}Value`] as (m: FormViewModel) => unknown)(model)).toBe('');
        // `toBe` compares identity: the getter must hand out the very controller kept for the key,
        // not an equal one.
        expect(getters[`${key}Controller`]).toBe(binding._getFormTextEditingController(key));
        expect(getters[`${key}FocusNode`]).toBe(binding._getFormFocusNode(key));
      }
      expect(Object.keys(model.formValueMap)).toEqual(keys);
      // `toEqual` ignores properties that are undefined, so this holds even though the binding
      // passes an undefined message for each key.
      expect(model.fieldsValidationMessages).toEqual({});
      unsubscribe();
    },
  );

  it.each(BINDINGS)('%s: a release only where the form is marked so', (_name, binding, _keys, disposable) => {
    // The method is added only when the option is set, so its presence alone tells the two kinds
    // apart.
    expect('disposeForm' in binding).toBe(disposable);
  });
});

describe('a form binding', () => {
  // `as const` keeps the literal keys, from which typed names such as `emailController` are built.
  const keysOf = ['email', 'password', 'postCode'] as const;

  it('copies every key on each change, over the values the view model keeps of its own', () => {
    const form = formBinding('TestForm', keysOf);
    const model = new CountingForm();
    // "storeId" is no key of the form and must survive the merge; "email" is one, so the
    // controller's empty text replaces "old".
    model.setData({ storeId: 'S1', email: 'old' });
    form.syncFormWithViewModel(model);
    expect(model.formValueMap).toEqual({ storeId: 'S1', email: '', password: '', postCode: '' });

    form.passwordController.text = 's';
    expect(model.formValueMap).toEqual({ storeId: 'S1', email: '', password: 's', postCode: '' });
    // A programmatic fill goes through the controller, so the values follow.
    form.emailController.text = 'ada@example.com';
    expect(form.emailValue(model)).toBe('ada@example.com');
    expect(form.passwordValue(model)).toBe('s');
    expect(model.formValueMap.storeId).toBe('S1');
  });

  it('runs the form-status hook and redraws twice per change, and the change clears the form message', () => {
    const form = formBinding('TestForm', keysOf);
    const model = new CountingForm();
    form.syncFormWithViewModel(model);
    model.setValidationMessage('Refused');
    // The sync above already copied once, so the counts are reset to measure the single change
    // alone.
    model.statusRuns = 0;
    model.redraws = 0;

    form.postCodeController.text = 'N';
    // One change leads to two calls on the view model, `setData` and then `setValidationMessages`,
    // which matches the expected 2.
    expect(model.statusRuns).toBe(2);
    expect(model.redraws).toBe(2);
    expect(model.validationMessage).toBeUndefined();
  });

  it('stops copying into a view model once its unsubscribe ran, and keeps copying into another', () => {
    const form = formBinding('TestForm', keysOf);
    const gone = new CountingForm();
    const shown = new CountingForm();
    const unsubscribe = form.syncFormWithViewModel(gone);
    form.syncFormWithViewModel(shown);
    // Each sync adds its own listeners to the shared controllers, so this removes only those
    // feeding `gone`.
    unsubscribe();

    form.emailController.text = 'a';
    // The empty text is left from the first copy at sync time; undefined would mean it was never
    // copied.
    expect(form.emailValue(gone)).toBe('');
    expect(form.emailValue(shown)).toBe('a');
  });

  it('shares its controllers between screens, so two screens of one kind show the same text', () => {
    const form = formBinding('TestForm', keysOf);
    const first = new CountingForm();
    const second = new CountingForm();
    form.syncFormWithViewModel(first);
    form.syncFormWithViewModel(second);
    form.emailController.text = 'both';
    expect([form.emailValue(first), form.emailValue(second)]).toEqual(['both', 'both']);
  });

  it('gives new, empty controllers and new focus nodes after disposeForm, and detaches the old nodes', () => {
    const form = formBinding('TestForm', keysOf, { disposable: true });
    const model = new CountingForm();
    form.syncFormWithViewModel(model);
    // Both are kept before the release, because afterwards the getters make new ones.
    const oldController = form.emailController;
    const oldNode = form.emailFocusNode;
    oldController.text = 'typed';
    // Attached and focused first, so that the checks after the release prove a real change of
    // state.
    oldNode.attach({ focus: () => undefined, blur: () => undefined });
    oldNode.setFocused(true);

    form.disposeForm();
    expect(oldNode.isAttached).toBe(false);
    expect(oldNode.hasFocus).toBe(false);
    // The getters look in the binding's maps on each read, and the release empties those maps.
    expect(form.emailController).not.toBe(oldController);
    expect(form.emailFocusNode).not.toBe(oldNode);
    expect(form.emailController.text).toBe('');
    // The released controller no longer reaches the old view model.
    model.statusRuns = 0;
    // "later" differs from "typed", so the setter does not return early; the silence comes from
    // the cleared listeners.
    oldController.text = 'later';
    expect(model.statusRuns).toBe(0);
  });
});
