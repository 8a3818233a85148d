import styles from './filter-chips.module.css';

/** One filter chip: what it reads and the value it selects. */
export type FilterItem = Readonly<{ label: string; value: string }>;

export type FilterChipsProps = Readonly<{
  /** Read aloud as the group's name; not shown. */
  legend: string;
  items: readonly FilterItem[];
  selected: string;
  onSelect: (value: string) => void;
  /** The chips' own look, plain and selected; each screen keeps its own. */
  chipClassName: string;
  selectedClassName: string;
  /**
   * A row that scrolls sideways (the default), with `className` on the scroller and
   * `setClassName` on the set; without it the set alone, laid out by `className`.
   */
  scrolls?: boolean;
  className?: string;
  setClassName?: string;
}>;

function _join(...names: readonly (string | undefined)[]): string {
  return names.filter((name) => name !== undefined && name.length > 0).join(' ');
}

/** A set of toggle buttons of which exactly one, the selected filter, is pressed. */
export function FilterChips(props: FilterChipsProps) {
  const { legend, items, selected, onSelect, chipClassName, selectedClassName, scrolls = true } = props;
  const set = (
    <fieldset className={scrolls ? _join(styles.set, props.setClassName) : props.className}>
      <legend className="visually-hidden">{legend}</legend>
      {items.map((item) => {
        const pressed = item.value === selected;
        return (
          <button
            key={item.value}
            type="button"
            className={pressed ? _join(chipClassName, selectedClassName) : chipClassName}
            aria-pressed={pressed}
            onClick={() => onSelect(item.value)}
          >
            {item.label}
          </button>
        );
      })}
    </fieldset>
  );
  return scrolls ? <div className={_join(styles.scroller, props.className)}>{set}</div> : set;
}
