import { requiredMapList, type JsonMap } from '../../model/json/JsonReader';

/** Answer-reading rules the catalogue, offer and order clients share. */
export const StoresApiReading = {
  /** A "data" list of records; a missing or non-list "data" fails the call. */
  dataList<T>(map: JsonMap, read: (item: JsonMap) => T): T[] {
    return requiredMapList(map, 'data').map(read);
  },

  /** The type name of a failure, for debug lines. */
  errorTypeName(error: unknown): string {
    if (error instanceof Error) return error.constructor.name;
    return error === null ? 'Null' : typeof error;
  },

  /** The leading number of a "Proximity" text such as "1.2 miles"; 0 when there is none. */
  proximity(item: JsonMap): number {
    const value = item.Proximity;
    const run = /[\d.]+/.exec(typeof value === 'string' ? value : String(value ?? ''));
    if (run === null) return 0;
    const number = Number(run[0]);
    return Number.isNaN(number) ? 0 : number;
  },
};
