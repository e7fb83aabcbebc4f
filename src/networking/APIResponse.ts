import type { JsonMap } from '../model/json/JsonReader';

/** The result of an API method: `data` holds the parsed value. */
export class APIResponse<T> {
  readonly data: T | undefined;

  constructor(data?: T) {
    this.data = data;
  }

  /** Parses the whole decoded answer (the parser reads "data" itself where the answer is a list). */
  static fromJSON<T>(map: JsonMap, parser: (map: JsonMap) => T): APIResponse<T> {
    return new APIResponse(parser(map));
  }

  static fromData<T>(data: T): APIResponse<T> {
    return new APIResponse(data);
  }
}
