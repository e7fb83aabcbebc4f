import { ViewModel } from './ViewModel';

/** Field key to the field's current value. */
export type FormValues = Record<string, unknown>;

/**
 * A view model behind a form: the field values, one form-wide validation message and
 * a validation message per field. `setFormStatus` is the hook run after each change.
 */
export class FormViewModel extends ViewModel {
  private _formValueMap: FormValues = {};
  private _validationMessage: string | undefined;
  private _fieldsValidationMessages: Record<string, string> = {};

  get formValueMap(): Readonly<FormValues> {
    return this._formValueMap;
  }

  get validationMessage(): string | undefined {
    return this._validationMessage;
  }

  get hasValidationMessage(): boolean {
    return (this._validationMessage ?? '') !== '';
  }

  get fieldsValidationMessages(): Readonly<Record<string, string>> {
    return this._fieldsValidationMessages;
  }

  get hasAnyValidationMessage(): boolean {
    return Object.keys(this._fieldsValidationMessages).length > 0;
  }

  /** True when neither the form nor any field has a validation message. */
  get isFormValid(): boolean {
    return !this.hasValidationMessage && !this.hasAnyValidationMessage;
  }

  setValidationMessage(message: string | undefined): void {
    this._validationMessage = message;
  }

  /** Replaces the field messages; empty ones are dropped. */
  setValidationMessages(messages: Record<string, string | null | undefined>): void {
    const kept: Record<string, string> = {};
    for (const [key, message] of Object.entries(messages)) {
      if (message != null && message !== '') kept[key] = message;
    }
    this._fieldsValidationMessages = kept;
    this.setFormStatus();
    this.notifyListeners();
  }

  /** Replaces the values; the form message and the messages of the replaced fields go. */
  setData(values: FormValues): void {
    this.setValidationMessage(undefined);
    const remaining = { ...this._fieldsValidationMessages };
    for (const key of Object.keys(values)) delete remaining[key];
    this._fieldsValidationMessages = remaining;
    this._formValueMap = { ...values };
    this.setFormStatus();
    this.notifyListeners();
  }

  /** Runs after every change of values or field messages (validation lives here). */
  setFormStatus(): void {}
}
