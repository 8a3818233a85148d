/**
 * Changes to a state: a field not given, or given as null or undefined, keeps its value; each
 * switch named in `C` empties the fields it stands for.
 */
export type StateChanges<S, C extends string = never> = { readonly [K in keyof S]?: S[K] } & {
  readonly [K in C]?: boolean;
};

/** Each clearing switch of a state and the empty values it sets. */
export type ClearingSwitches<S, C extends string> = Readonly<Record<C, Partial<S>>>;

/**
 * The state with `changes` applied. A switch that is on wins over a value given with it for the
 * same field, so "clear the error and show this one" cannot be asked by mistake. Always a new
 * object, so a cache keyed on the state object sees the change.
 */
export function copyWith<S extends object, C extends string>(
  state: S,
  changes: NoInfer<StateChanges<S, C>>,
  clears: ClearingSwitches<S, C>,
): S {
  const next: Record<string, unknown> = { ...(state as Record<string, unknown>) };
  const given = changes as Readonly<Record<string, unknown>>;
  for (const key of Object.keys(state)) {
    const value = given[key];
    if (value !== undefined && value !== null) next[key] = value;
  }
  for (const name of Object.keys(clears) as C[]) {
    if (given[name]) Object.assign(next, clears[name]);
  }
  return next as S;
}
