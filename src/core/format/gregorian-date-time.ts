/**
 * Writes a date through its local getters, zero-padded, so the text depends on the device's zone.
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Gregorian local time as 2025/03/07 - 09:05. */
export function formatGregorianDateTime(value: Date): string {
  const date = `${pad(value.getFullYear(), 4)}/${pad(value.getMonth() + 1)}/${pad(value.getDate())}`;
  return `${date} - ${pad(value.getHours())}:${pad(value.getMinutes())}`;
}
