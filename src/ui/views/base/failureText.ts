import { LogRedaction } from '../../../networking/LogRedaction';
import { TimeoutError } from '../../../networking/TimeoutError';

/** The request address of a failure as the customer may see it: a card's token hidden. */
export function shownUri(uri: string): string {
  return LogRedaction.uri(uri);
}

/** The text form of whatever was thrown, for display; never throws itself. */
export function failureText(failure: unknown): string {
  let text: string;
  try {
    text = String(failure);
  } catch {
    return Object.prototype.toString.call(failure);
  }
  // A time-out's text quotes its address, which may carry a card's token.
  if (failure instanceof TimeoutError && failure.uri !== '') text = text.split(failure.uri).join(shownUri(failure.uri));
  return text;
}
