/*
 * Edits a product's composition as a list of lines, each with an element and an amount. The card
 * draws the lines and keeps a React key for each; a row turns its controls' input into a new item
 * and passes it up with the line's index. The caller owns the items and must pass the changed list
 * back. Only the typed amount text lives in the row, because a number alone cannot hold a
 * half-finished entry.
 */
import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?raw';
import { useId, useRef, useState } from 'react';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { NumberField } from '../../../shared/widgets/number-field';
import { Select } from '../../../shared/widgets/select';
import type { ProductElementOption } from '../domain/product-catalogue-options';
import { EditableCompositionItem, numberText, readCompositionAmount } from '../domain/product-editor-models';
import styles from './product-editor.module.css';
import { type EditorVariant, PanelTitle } from './product-editor-fields';

function elementLabel(element: ProductElementOption): string {
  // The unit is added only when there is one: "Iron" with "mg" reads "Iron (mg)", and with an
  // empty unit just "Iron".
  return element.unit.length > 0 ? `${element.name} (${element.unit})` : element.name;
}

type _CompositionRowProps = Readonly<{
  elements: readonly ProductElementOption[];
  item: EditableCompositionItem;
  position: number;
  onRemove: () => void;
  onUpdate: (item: EditableCompositionItem) => void;
}>;

/** One line: element, amount, remove. The amount keeps its own text so "2." can become "2.5". */
export function CompositionRow({ elements, item, position, onRemove, onUpdate }: _CompositionRowProps) {
  // The function form runs `numberText` for the first render only; after that the text follows
  // typing or the check below.
  const [amountText, setAmountText] = useState(() => numberText(item.quantity));
  // A text that no longer stands for the line's amount (a reload changed it) gives way to it;
  // an empty or half-typed text that still does ("", "2.") stays as typed.
  if (readCompositionAmount(amountText, item.quantity) !== item.quantity) {
    // React restarts the render with this text before drawing the children. The text must read
    // back as the same quantity, otherwise the condition stays true and the render repeats without
    // end.
    setAmountText(numberText(item.quantity));
  }
  return (
    <li className={styles.compositionRow}>
      <div className={styles.compositionFields}>
        <Select
          label="المان"
          options={elements.map((element) => ({ value: element.id, label: elementLabel(element) }))}
          value={item.elementId}
          onChange={(id) => {
            // Looks the element up again because the drop-down hands over only its id, while the
            // item also stores the type. Both are copied in one update to stay matched; an unknown
            // id gives an empty type.
            const element = elements.find((candidate) => candidate.id === id);
            onUpdate(
              EditableCompositionItem.copyWith(item, { elementId: id, elementType: element?.type ?? '' }),
            );
          }}
        />
        <div className={styles.amountField}>
          <NumberField
            label="مقدار"
            value={amountText}
            onChange={(text) => {
              // Keeps the text as typed, while the next call derives the item's amount from it.
              // Both land in one batched render, so the check above does not compare the new text
              // with an old amount.
              setAmountText(text);
              onUpdate(EditableCompositionItem.withAmountText(item, text));
            }}
            checked={item.amountUnreadable}
          />
        </div>
      </div>
      <button
        type="button"
        className={`btn-text ${styles.removeButton}`}
        onClick={onRemove}
        aria-label={`حذف ردیف ${position}`}
      >
        <AppIcon svg={deleteIcon} size={20} />
        حذف
      </button>
    </li>
  );
}

type _CompositionEditorProps = Readonly<{
  variant: EditorVariant;
  elements: readonly ProductElementOption[];
  compositions: readonly EditableCompositionItem[];
  onAdd: () => void;
  onRemove: (index: number) => void;
  onUpdate: (index: number, item: EditableCompositionItem) => void;
}>;

export function CompositionEditorCard({
  variant,
  elements,
  compositions,
  onAdd,
  onRemove,
  onUpdate,
}: _CompositionEditorProps) {
  const headingId = useId();
  // Lines have no id of their own: a counter per line keeps each row's typed text with its line
  // when an earlier line is removed.
  const lineKeys = useRef({ keys: [] as number[], next: 0 });
  // An alias of the ref's array: changing it here or in the remove handler changes the stored
  // keys, and no render is triggered by that.
  const keys = lineKeys.current.keys;
  // Lines added at the end get unused numbers, so keys [0, 2] with `next` at 3 grow to [0, 2, 3].
  while (keys.length < compositions.length) keys.push(lineKeys.current.next++);
  // Handles a list shortened from outside; which line went is unknown, so the last keys go.
  if (keys.length > compositions.length) keys.length = compositions.length;
  return (
    <section className={styles.panel} aria-labelledby={headingId}>
      <div className={styles.panelHeader}>
        <PanelTitle variant={variant} id={headingId}>
          Composition محصول
        </PanelTitle>
        <button type="button" className={`btn-text ${styles.addButton}`} onClick={onAdd}>
          <AppIcon svg={add} size={20} />
          افزودن
        </button>
      </div>
      <p className={styles.hint}>
        {variant === 'create'
          ? 'المان را انتخاب کن و مقدارش را مشخص کن.'
          : 'المان را انتخاب کن و تعداد یا مقدارش را مشخص کن.'}
      </p>
      {compositions.length === 0 ? (
        <p className={styles.hint}>هنوز composition اضافه نشده است.</p>
      ) : (
        <ul className={styles.compositionList}>
          {compositions.map((item, index) => (
            <CompositionRow
              key={keys[index]}
              elements={elements}
              item={item}
              position={index + 1}
              onRemove={() => {
                // Must cut the same index the caller is about to remove. From [0, 1, 2], removing
                // the first line leaves [1, 2], so the remaining rows keep their state; trimming
                // from the end would leave [0, 1] and shift it by one line.
                keys.splice(index, 1);
                onRemove(index);
              }}
              onUpdate={(next) => onUpdate(index, next)}
            />
          ))}
        </ul>
      )}
    </section>
  );
}
