/** The return address the place-order request names as its "CompleteUrl". */
export const PAYMENT_RETURN_URL = 'https://mealoro://callback';

/**
 * What web views report for the return address: the URL standard drops the empty port
 * after the host "mealoro", so the host is followed at once by "//callback".
 */
const RETURN_MARK = 'mealoro//callback';

/** The outcome the card payment page closes with; a value absent from the address is null. */
export interface PaymentReturn {
  readonly success: string | null;
  readonly OrderID: string | null;
}

/** The URL standard's form of an address, or the text itself when it is none. */
function standardForm(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}

function decoded(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** The query's values by key, the first of a repeated key winning. */
function queryValues(address: string): Map<string, string> {
  const values = new Map<string, string>();
  const start = address.indexOf('?');
  if (start < 0) return values;
  const rest = address.slice(start + 1);
  const end = rest.indexOf('#');
  const query = end < 0 ? rest : rest.slice(0, end);
  for (const part of query.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const key = decoded(equals < 0 ? part : part.slice(0, equals));
    const value = equals < 0 ? '' : decoded(part.slice(equals + 1));
    if (!values.has(key)) values.set(key, value);
  }
  return values;
}

/**
 * Whether a navigation goes to the payment return address (it contains the mark anywhere,
 * also as given before a web view has put it in the standard form) and, if so, its
 * "success" and "OrderID".
 */
export function matchPaymentReturn(address: string): PaymentReturn | undefined {
  if (!address.includes(RETURN_MARK) && !standardForm(address).includes(RETURN_MARK)) return undefined;
  const values = queryValues(address);
  return { success: values.get('success') ?? null, OrderID: values.get('OrderID') ?? null };
}
