/*
 * Lays out the discount form from state and texts that the page owns, and reports each edit, date
 * press, save and delete through callbacks. Shared widgets draw the inputs, while the date field
 * is built here as a button that leads to a dialog. The typed texts arrive separately from the
 * rest of the state. When a save is refused over its numbers, `state.numberErrors` becomes
 * non-null, which switches the number fields to checked mode and is also passed to the reveal hook
 * together with the form element.
 */
import calendarMonth from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?raw';
import event from '@material-symbols/svg-400/rounded/event.svg?raw';
import { useId, useRef } from 'react';
import { Button } from 'react-aria-components';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { FormAlert } from '../../../shared/widgets/form-alert';
import { NumberField } from '../../../shared/widgets/number-field';
import { useRevealFirstInvalid } from '../../../shared/widgets/reveal';
import { Select } from '../../../shared/widgets/select';
import { Switch, SwitchGroup } from '../../../shared/widgets/switch';
import { TextField } from '../../../shared/widgets/text-field';
import styles from './discount-workspace-screen.module.css';
import type { DiscountWorkspaceViewState } from './view_models/discount-workspace-view-state';

/**
 * `value` is compared with `state.valueType` and handed to `onValueType`; `label` is only what the
 * user reads.
 */
export type DiscountValueTypeItem = Readonly<{ label: string; value: string }>;

export const valueTypeItems: readonly DiscountValueTypeItem[] = [
  { label: 'درصدی', value: 'PERCENTAGE' },
  { label: 'مبلغ ثابت', value: 'FIXED_AMOUNT' },
];

/** The four free texts of the form, owned by the page. */
export type DiscountFormTexts = Readonly<{
  title: string;
  description: string;
  /**
   * Kept as typed text rather than a number, so an unfinished entry such as "12." can stay in the
   * field while the user goes on typing.
   */
  value: string;
  priority: string;
}>;

export type DiscountWorkspaceFormProps = Readonly<{
  state: DiscountWorkspaceViewState;
  /**
   * True for an existing discount: the product can then no longer be changed, and the delete
   * button appears.
   */
  isEdit: boolean;
  texts: DiscountFormTexts;
  /**
   * One callback serves all four texts, and the key says which one changed, as in
   * `onText('priority', '3')`. The key type follows `DiscountFormTexts`, so renaming a text there
   * shows up here as a type error.
   */
  onText: (field: keyof DiscountFormTexts, text: string) => void;
  /**
   * Already formatted for display; an empty string leaves the value part of the date field blank.
   */
  startAtText: string;
  endAtText: string;
  /**
   * Null means that no product is chosen.
   */
  onSelectProduct: (productId: number | null) => void;
  onValueType: (type: string) => void;
  /**
   * Carries no date: the press only asks the page to start picking, and the outcome comes back as
   * a new `startAtText`.
   */
  onPickStart: () => void;
  onPickEnd: () => void;
  onIsActive: (value: boolean) => void;
  onIsExclusive: (value: boolean) => void;
  onAllowCouponStacking: (value: boolean) => void;
  /**
   * Called from the form's submit event, and only while `state.isSaving` is false.
   */
  onSave: () => void;
  onDelete: () => void;
}>;

/** The whole form of the workspace card, top to bottom. */
export function DiscountWorkspaceForm(props: DiscountWorkspaceFormProps) {
  const { state, isEdit, texts, onText } = props;
  // Null until the form is mounted, so it can be read in effects and handlers but not while
  // rendering.
  const formRef = useRef<HTMLFormElement>(null);
  useRevealFirstInvalid(formRef, state.numberErrors);
  // After a refused save, a field's message stays until its text reads.
  const refused = state.numberErrors !== null;
  return (
    <form
      ref={formRef}
      className={styles.form}
      noValidate
      onSubmit={(submitted) => {
        // Must run before the saving check; otherwise a submit ignored during a save would still
        // make the browser load the page again.
        submitted.preventDefault();
        if (!state.isSaving) props.onSave();
      }}
    >
      <FormAlert message={state.errorMessage} className={`error-text ${styles.error}`} />
      <Select
        label="محصول"
        options={state.products.map((product) => ({ value: product.id, label: product.name }))}
        value={state.selectedProductId}
        disabled={isEdit}
        onChange={props.onSelectProduct}
      />
      <TextField label="عنوان تخفیف" value={texts.title} onChange={(text) => onText('title', text)} />
      <TextField
        label="توضیحات"
        value={texts.description}
        onChange={(text) => onText('description', text)}
        rows={3}
      />
      <div className={styles.pair}>
        <Select
          label="نوع تخفیف"
          options={valueTypeItems}
          value={state.valueType}
          onChange={props.onValueType}
        />
        <NumberField
          label="مقدار"
          value={texts.value}
          onChange={(text) => onText('value', text)}
          checked={refused}
        />
      </div>
      <NumberField
        label="اولویت"
        integer
        value={texts.priority}
        onChange={(text) => onText('priority', text)}
        checked={refused}
      />
      <DateField label="شروع" text={props.startAtText} icon={calendarMonth} onPress={props.onPickStart} />
      <DateField label="پایان" text={props.endAtText} icon={event} onPress={props.onPickEnd} />
      <SwitchGroup>
        <Switch label="تخفیف فعال باشد" checked={state.isActive} onChange={props.onIsActive} />
        <Switch label="انحصاری باشد" checked={state.isExclusive} onChange={props.onIsExclusive} />
        <Switch
          label="همزمان با کوپن اجازه داشته باشد"
          checked={state.allowCouponStacking}
          onChange={props.onAllowCouponStacking}
        />
      </SwitchGroup>
      <button type="submit" className="btn-filled" disabled={state.isSaving}>
        {state.isSaving ? 'در حال ذخیره...' : 'ذخیره تخفیف'}
      </button>
      {isEdit ? (
        // Stays usable while a save runs.
        <button type="button" className={`btn-text ${styles.deleteButton}`} onClick={props.onDelete}>
          <AppIcon svg={deleteIcon} size={20} />
          حذف تخفیف
        </button>
      ) : null}
    </form>
  );
}

/**
 * Shows a label and a formatted date inside one button and leaves the choosing to `onPress`. The
 * value span is rendered even without a date, since `aria-labelledby` points to it.
 */
function DateField({
  label,
  text,
  icon,
  onPress,
}: {
  label: string;
  text: string;
  /**
   * SVG markup as a string, taken from a `?raw` import, not a path or an icon name.
   */
  icon: string;
  onPress: () => void;
}) {
  // The base for two element ids. The button is named by both, label first, so its accessible name
  // starts with the label and changes with the date.
  const id = useId();
  return (
    // A press, not a bare click: a click that lands here after the dialog above it has closed
    // (it began on the dialog) must not open the picker again.
    <Button
      className={styles.dateField}
      aria-haspopup="dialog"
      aria-labelledby={`${id}-label ${id}-value`}
      onPress={onPress}
    >
      <span className={styles.dateTexts}>
        <span id={`${id}-label`} className={styles.dateLabel}>
          {label}
        </span>
        <span id={`${id}-value`} className={styles.dateValue}>
          {text.length > 0 ? <bdi>{text}</bdi> : null}
        </span>
      </span>
      <AppIcon svg={icon} size={22} className={styles.dateIcon} />
    </Button>
  );
}
