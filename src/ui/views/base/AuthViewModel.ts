import { TextFieldType, TextFieldTypeExtension } from '../../../model/auth/TextFieldType';
import { isJsonMap } from '../../../model/json/JsonReader';
import { ApiException } from '../../../networking/ApiException';
import { HttpTransportError } from '../../../networking/HttpTransportError';
import { AppFormViewModel } from './AppFormViewModel';

// Every field kind in declaration order; a kind's errors come under its ModelState key.
const FIELD_TYPES = Object.values(TextFieldType);

/** The decoded answer a failure carries: a server error's answer, or a refused request's. */
function answerData(error: unknown): unknown {
  if (error instanceof HttpTransportError) return error.response?.data;
  // The back end refuses invalid fields with a 4xx answer, which arrives as an ApiException.
  if (error instanceof ApiException) return error.data;
  return undefined;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The base of the account forms: places the back end's "ModelState" messages under their fields. */
export class AuthViewModel extends AppFormViewModel {
  /**
   * Stores the first message of each known field's ModelState list as that field's error;
   * answers whether any was stored. Lists that are empty or no lists, unknown keys, and
   * answers or ModelStates that are no objects are passed over.
   */
  canHandleAuthFieldErrors(error: unknown): boolean {
    const data = answerData(error);
    if (!isJsonMap(data)) return false;
    const modelState = data.ModelState;
    if (!isJsonMap(modelState)) return false;
    let stored = false;
    for (const type of FIELD_TYPES) {
      const key = TextFieldTypeExtension.modelStateKey(type);
      const messages = modelState[key];
      if (!Array.isArray(messages) || messages.length === 0) continue;
      this.setErrorForObject(key, textForm(messages[0]));
      stored = true;
    }
    return stored;
  }
}
