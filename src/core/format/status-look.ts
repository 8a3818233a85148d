/** How a backend status is shown: its Persian label and its colour (a palette value). */
export type StatusLook = Readonly<{ label: string; colour: string }>;

export type StatusLookTable = Readonly<Record<string, StatusLook>>;

export type StatusLookRule = Readonly<{
  /** Codes are looked up upper-cased ("paid" as "PAID"). */
  upperCase?: boolean;
  /** The look of a code that the table does not know, given the code as received. */
  unknown: (code: string) => StatusLook;
}>;

/**
 * The look of each code of `table`, by `rule` for any other. Only the table's own keys
 * count, so a code such as "toString" is unknown too.
 */
export function statusLookup(table: StatusLookTable, rule: StatusLookRule): (code: string) => StatusLook {
  return (code) => {
    const key = rule.upperCase ? code.toUpperCase() : code;
    return Object.hasOwn(table, key) ? table[key] : rule.unknown(code);
  };
}

/** An unknown code shown as received, in `colour`. */
export function shownAsReceived(colour: string): (code: string) => StatusLook {
  return (code) => ({ label: code, colour });
}
