const two = (n: number) => String(n).padStart(2, '0');

/**
 * The date and time segments of a line written at `at`: the local date as
 * "yyyy_MM_dd" and the local 12-hour time as "hh:mm:ss:SSS".
 */
export function remoteLogPath(at: Date): string {
  const hour = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  const date = `${at.getFullYear()}_${two(at.getMonth() + 1)}_${two(at.getDate())}`;
  const time = `${two(hour)}:${two(at.getMinutes())}:${two(at.getSeconds())}:${String(at.getMilliseconds()).padStart(3, '0')}`;
  return `${date}/${time}`;
}
