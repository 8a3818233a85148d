/*
 * Draws the controls around the order results: the status chips, the card with three totals, the
 * search row and the switch that keeps only actionable orders. Nothing here loads or filters
 * orders; current values arrive as props and changes leave through callbacks, so the caller holds
 * the state and renders again with the new values. The search row is the one part with text of its
 * own, kept in the DOM input and brought back in line with the state after each render.
 */
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import search from '@material-symbols/svg-400/rounded/search.svg?raw';
import { memo, useId, useLayoutEffect, useRef, useState } from 'react';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { FilterChips, type FilterItem } from '../../../shared/widgets/filter-chips';
import { Switch } from '../../../shared/widgets/switch';
import fieldStyles from '../../../shared/widgets/text-field.module.css';
import styles from './orders-screen.module.css';

/**
 * The value is what goes to onSelect and is compared with the selected filter; the label is only
 * shown. Kept at module level so the chips get the same array on every render.
 */
const filterItems: readonly FilterItem[] = [
  { label: 'همه', value: 'ALL' },
  { label: 'در انتظار', value: 'PENDING' },
  { label: 'پرداخت‌شده', value: 'PAID' },
  { label: 'پذیرفته‌شده', value: 'ACCEPTED' },
  { label: 'در پردازش', value: 'PROCESSING' },
  { label: 'ارسال‌شده', value: 'SHIPPED' },
  { label: 'تحویل‌شده', value: 'DELIVERED' },
  { label: 'لغوشده', value: 'CANCELLED' },
];

/**
 * The memo skips a render only while both props are identical, so the caller has to pass an
 * onSelect whose identity is stable.
 */
export const OrdersFilterChips = memo(function OrdersFilterChips({
  selectedFilter,
  onSelect,
}: {
  selectedFilter: string;
  onSelect: (value: string) => void;
}) {
  return (
    <FilterChips
      legend="فیلتر وضعیت سفارش"
      items={filterItems}
      selected={selectedFilter}
      onSelect={onSelect}
      className={styles.chips}
      setClassName={styles.chipSet}
      chipClassName={styles.chip}
      selectedClassName={styles.chipSelected}
    />
  );
});

export const OrdersHeroCard = memo(function OrdersHeroCard({
  total,
  pending,
  delivered,
}: {
  total: number;
  pending: number;
  delivered: number;
}) {
  // A generated id ties the section to its visible label, so the landmark is announced by that
  // text and two cards on one page would not share an id.
  const labelId = useId();
  return (
    <section className={styles.hero} aria-labelledby={labelId}>
      <span className={styles.heroGlow} aria-hidden="true" />
      <p id={labelId} className={styles.heroLabel}>
        میزکار سفارش‌ها
      </p>
      <p className={styles.heroLine}>تمرکز امروز را از سفارش‌های معطل شروع کن</p>
      <dl className={styles.heroStats}>
        <_HeroStat label="کل سفارش‌ها" value={total} />
        <_HeroStat label="در انتظار رسیدگی" value={pending} />
        <_HeroStat label="تحویل‌شده" value={delivered} />
      </dl>
    </section>
  );
});

function _HeroStat({ label, value }: { label: string; value: number }) {
  return (
    <div className={styles.heroStat}>
      <dt className={styles.heroStatLabel}>{label}</dt>
      <dd className={styles.heroStatValue}>{value}</dd>
    </div>
  );
}

type _OrdersSearchRowProps = Readonly<{
  search: string;
  onSearch: (text: string) => void;
  onClear: () => void;
  onRefresh: () => void;
}>;

export function OrdersSearchRow({ search: text, onSearch, onClear, onRefresh }: _OrdersSearchRowProps) {
  const fieldId = useId();
  // Reached in two places: the layout effect writes the state's text into the node, and the clear
  // button returns the focus to it.
  const input = useRef<HTMLInputElement>(null);
  // The field owns its text; a changing defaultValue would rewrite the attribute on every keystroke.
  const [initialText] = useState(text);

  // The field follows the state on every rebuild: when the state's text differs (the clear
  // button emptied it), the field takes it with the cursor at its end.
  useLayoutEffect(() => {
    const node = input.current;
    // While the user types, the node already holds the text that came back through onSearch, so
    // nothing is written and a cursor in the middle of the word stays there. Writing without this
    // comparison would throw it to the end on every keystroke.
    if (node && node.value !== text) {
      node.value = text;
      node.setSelectionRange(text.length, text.length);
    }
  });

  return (
    <div className={styles.searchRow}>
      <div className={`${fieldStyles.field} ${styles.searchField}`}>
        <span className={styles.searchIcon}>
          <AppIcon svg={search} size={22} />
        </span>
        <input
          ref={input}
          id={fieldId}
          className={`${fieldStyles.input} ${styles.searchInput}`}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          placeholder="شناسه، مشتری، تماس یا وضعیت"
          defaultValue={initialText}
          onChange={(event) => onSearch(event.target.value)}
        />
        <label className={`${fieldStyles.label} ${styles.searchLabel}`} htmlFor={fieldId}>
          جستجو در سفارش‌ها
        </label>
        {text.trim().length > 0 ? (
          <button
            type="button"
            className={`icon-button ${styles.clearButton}`}
            onClick={() => {
              // Clearing the text unmounts this button on the next render, and the focus would be
              // lost with it; moving it to the field lets the user type on at once.
              onClear();
              input.current?.focus();
            }}
            aria-label="پاک کردن جستجو"
          >
            <AppIcon svg={close} size={20} />
          </button>
        ) : null}
      </div>
      <button
        type="button"
        className={`icon-button ${styles.refreshButton}`}
        onClick={onRefresh}
        aria-label="به‌روزرسانی سفارش‌ها"
      >
        <AppIcon svg={refreshIcon} size={22} />
      </button>
    </div>
  );
}

export const ActionableSwitch = memo(function ActionableSwitch({
  checked,
  onChange,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <AppGlassCard padding={0}>
      <Switch
        label="فقط سفارش‌های قابل اقدام"
        description="سفارش‌های معطل یا قابل رسیدگی را نگه دار"
        checked={checked}
        onChange={onChange}
      />
    </AppGlassCard>
  );
});
