import { isJsonMap, type JsonMap } from '../model/json/JsonReader';

/** The answer's status line, as much of it as the failure needs. */
export interface ApiAnswerStatus {
  statusCode: number;
  /** The reason phrase; empty when the answer had none. */
  statusMessage: string;
}

const MESSAGE_KEYS = ['Message', 'message', 'error_description', 'statusMessage', 'data'] as const;

/** A value of an error map as text; the back end normally sends texts there. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/** An answer the back end refused: any status below 500 but 200, or a 401 after the refresh. */
export class ApiException extends Error {
  readonly statusCode: number;
  readonly details: string;
  /** The stack where the answer was judged a failure. */
  readonly stackTrace: string;
  /** The decoded answer, so screens can place "ModelState" field errors on their fields. */
  readonly data: JsonMap;

  constructor(init: { statusCode: number; message: string; details: string; stackTrace?: string; data?: JsonMap }) {
    super(init.message);
    this.name = 'ApiException';
    this.statusCode = init.statusCode;
    this.details = init.details;
    this.stackTrace = init.stackTrace ?? this.stack ?? '';
    this.data = init.data ?? {};
  }

  static fromAPIResponse(answer: ApiAnswerStatus, map: JsonMap, stackTrace: string): ApiException {
    let details = '';
    let message = '';
    for (const key of MESSAGE_KEYS) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      message = textForm(value);
      if (key === 'data') details = `${answer.statusMessage} ${answer.statusCode}`;
      break;
    }
    const modelState = map.ModelState;
    if (isJsonMap(modelState)) {
      for (const value of Object.values(modelState)) {
        if (Array.isArray(value)) details += `${value.map(textForm).join('\n')}\n`;
        else if (typeof value === 'string') details += `${value}\n`;
      }
    }
    if (details === '' && message === '') details = 'Unknown error';
    return new ApiException({ statusCode: answer.statusCode, message, details, stackTrace, data: map });
  }

  override toString(): string {
    return `ApiException ${this.statusCode}\n ${this.message} `;
  }
}
