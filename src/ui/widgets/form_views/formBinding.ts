import type { FormViewModel } from '../../framework/FormViewModel';
import { FocusNode } from './FocusNode';
import { TextEditingController } from './TextEditingController';

/** A field's check: a message for a text it refuses, nothing for one it accepts. */
export type FieldValidator = (text: string) => string | undefined;

/** What every binding offers, whatever its keys. */
export interface FormBindingBase<K extends string> {
  /** The binding's name, as the screen's form is called. */
  readonly name: string;
  /** The form's keys in declaration order. */
  readonly keys: readonly K[];
  /** The key's controller, made empty on first use; shared by every screen of the kind. */
  _getFormTextEditingController(key: K): TextEditingController;
  /** The key's focus node, made on first use. */
  _getFormFocusNode(key: K): FocusNode;
  /** The form value under the key; undefined until the binding has copied the texts into `viewModel`. */
  valueOf(viewModel: FormViewModel, key: K): string | undefined;
  /**
   * Copies every text into `viewModel` on each change, and once now. The returned function
   * removes the listeners again; the screen calls it when its view model goes.
   */
  syncFormWithViewModel(viewModel: FormViewModel): () => void;
  /** Every key's text merged over the view model's form values, then the validation messages. */
  _updateFormData(viewModel: FormViewModel): void;
  updateValidationData(viewModel: FormViewModel): void;
  getValidationMessage(key: K): string | undefined;
}

/** `emailController`, `emailFocusNode` and `emailValue(viewModel)` for a key "email". */
export type FormBindingGetters<K extends string> = {
  readonly [P in K as `${P}Controller`]: TextEditingController;
} & {
  readonly [P in K as `${P}FocusNode`]: FocusNode;
} & {
  readonly [P in K as `${P}Value`]: (viewModel: FormViewModel) => string | undefined;
};

export type FormBinding<K extends string> = FormBindingBase<K> & FormBindingGetters<K>;

/** A binding whose controllers and focus nodes are released with its screen's view model. */
export type DisposableFormBinding<K extends string> = FormBinding<K> & {
  /** Disposes every controller and focus node; the next screen of the kind starts empty. */
  disposeForm(): void;
};

/**
 * Makes a form binding from its keys: process-wide maps of controllers, focus nodes and
 * validators (none validates), shared by every screen that uses the binding.
 */
export function formBinding<const K extends string>(
  name: string,
  keys: readonly K[],
  options: { disposable: true },
): DisposableFormBinding<K>;
export function formBinding<const K extends string>(name: string, keys: readonly K[]): FormBinding<K>;
export function formBinding<const K extends string>(
  name: string,
  keys: readonly K[],
  options: { disposable?: boolean } = {},
): FormBinding<K> | DisposableFormBinding<K> {
  const controllers = new Map<K, TextEditingController>();
  const focusNodes = new Map<K, FocusNode>();
  const validations = new Map<K, FieldValidator | undefined>(keys.map((key) => [key, undefined]));

  const base: FormBindingBase<K> = {
    name,
    keys,
    _getFormTextEditingController(key) {
      let controller = controllers.get(key);
      if (controller === undefined) {
        controller = new TextEditingController();
        controllers.set(key, controller);
      }
      return controller;
    },
    _getFormFocusNode(key) {
      let node = focusNodes.get(key);
      if (node === undefined) {
        node = new FocusNode();
        focusNodes.set(key, node);
      }
      return node;
    },
    valueOf(viewModel, key) {
      const value = viewModel.formValueMap[key];
      return typeof value === 'string' ? value : undefined;
    },
    syncFormWithViewModel(viewModel) {
      const removals = keys.map((key) =>
        base._getFormTextEditingController(key).subscribe(() => base._updateFormData(viewModel)),
      );
      base._updateFormData(viewModel);
      return () => {
        for (const remove of removals) remove();
      };
    },
    _updateFormData(viewModel) {
      const texts: Record<string, string> = {};
      for (const key of keys) texts[key] = base._getFormTextEditingController(key).text;
      viewModel.setData({ ...viewModel.formValueMap, ...texts });
      base.updateValidationData(viewModel);
    },
    updateValidationData(viewModel) {
      const messages: Record<string, string | undefined> = {};
      for (const key of keys) messages[key] = base.getValidationMessage(key);
      viewModel.setValidationMessages(messages);
    },
    getValidationMessage(key) {
      const validate = validations.get(key);
      return validate === undefined ? undefined : validate(base._getFormTextEditingController(key).text);
    },
  };
  const binding: Record<string, unknown> = { ...base };
  for (const key of keys) {
    Object.defineProperty(binding, `${key}Controller`, { get: () => base._getFormTextEditingController(key) });
    Object.defineProperty(binding, `${key}FocusNode`, { get: () => base._getFormFocusNode(key) });
    binding[`${key}Value`] = (viewModel: FormViewModel) => base.valueOf(viewModel, key);
  }
  if (options.disposable === true) {
    binding.disposeForm = () => {
      for (const controller of controllers.values()) controller.dispose();
      for (const node of focusNodes.values()) node.dispose();
      controllers.clear();
      focusNodes.clear();
    };
  }
  return Object.freeze(binding) as FormBinding<K> | DisposableFormBinding<K>;
}
