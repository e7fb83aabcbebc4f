let last = 0;

/**
 * An id made on the device: the current time in microseconds since the epoch,
 * as decimal text. The clock only has milliseconds here, so ids made within the
 * same millisecond count up to stay distinct.
 */
export function localId(): string {
  const now = Date.now() * 1000;
  const micros = now <= last && now > last - 1000 ? last + 1 : now;
  last = micros;
  return String(micros);
}
