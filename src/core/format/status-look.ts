/** How a backend status is shown: its Persian label and its colour (a palette value). */
export type StatusLook = Readonly<{ label: string; colour: string }>;

export type StatusLookTable = Readonly<Record<string, StatusLook>>;

/**
 * The look of `code` in `table`, or what `fallback` gives for a code the table does not know.
 * Only the table's own keys count, so a code such as "toString" is unknown too.
 */
export function lookUpStatus(
  table: StatusLookTable,
  code: string,
  fallback: (code: string) => StatusLook,
): StatusLook {
  return Object.hasOwn(table, code) ? table[code] : fallback(code);
}
