import expandMore from '@material-symbols/svg-400/rounded/arrow_drop_down.svg?raw';
import calendarMonth from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?raw';
import event from '@material-symbols/svg-400/rounded/event.svg?raw';
import { type ReactNode, useId, useRef } from 'react';
import { Button } from 'react-aria-components';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { FormAlert } from '../../../shared/widgets/form-alert';
import { useRevealFirstInvalid } from '../../../shared/widgets/reveal';
import switchStyles from '../../../shared/widgets/switch-track.module.css';
import styles from './discount-workspace-screen.module.css';
import {
  type DiscountNumberErrors,
  type DiscountWorkspaceViewState,
  discountNumberErrors,
} from './view_models/discount-workspace-view-state';

export type DiscountValueTypeItem = Readonly<{ label: string; value: string }>;

export const valueTypeItems: readonly DiscountValueTypeItem[] = [
  { label: 'درصدی', value: 'PERCENTAGE' },
  { label: 'مبلغ ثابت', value: 'FIXED_AMOUNT' },
];

/** The four free texts of the form, owned by the page. */
export type DiscountFormTexts = Readonly<{
  title: string;
  description: string;
  value: string;
  priority: string;
}>;

export type DiscountWorkspaceFormProps = Readonly<{
  state: DiscountWorkspaceViewState;
  isEdit: boolean;
  texts: DiscountFormTexts;
  onText: (field: keyof DiscountFormTexts, text: string) => void;
  startAtText: string;
  endAtText: string;
  onSelectProduct: (productId: number | null) => void;
  onValueType: (type: string) => void;
  onPickStart: () => void;
  onPickEnd: () => void;
  onIsActive: (value: boolean) => void;
  onIsExclusive: (value: boolean) => void;
  onAllowCouponStacking: (value: boolean) => void;
  onSave: () => void;
  onDelete: () => void;
}>;

// The empty choice stands for "no product" (none of the list has the selected id).
const noChoice = '';

/** The whole form of the workspace card, top to bottom. */
export function DiscountWorkspaceForm(props: DiscountWorkspaceFormProps) {
  const { state, isEdit, texts, onText } = props;
  const selectedKnown = state.products.some((product) => product.id === state.selectedProductId);
  const valueTypeKnown = valueTypeItems.some((item) => item.value === state.valueType);
  const formRef = useRef<HTMLFormElement>(null);
  useRevealFirstInvalid(formRef, state.numberErrors);
  // After a refused save, a field's message stays until its text reads.
  const numberErrors: DiscountNumberErrors = state.numberErrors
    ? discountNumberErrors(texts.value, texts.priority)
    : {};
  return (
    <form
      ref={formRef}
      className={styles.form}
      noValidate
      onSubmit={(submitted) => {
        submitted.preventDefault();
        if (!state.isSaving) props.onSave();
      }}
    >
      <FormAlert message={state.errorMessage} className={`error-text ${styles.error}`} />
      <SelectField
        label="محصول"
        value={selectedKnown ? String(state.selectedProductId) : noChoice}
        disabled={isEdit}
        onChange={(value) => props.onSelectProduct(value === noChoice ? null : Number(value))}
      >
        {selectedKnown ? null : <option value={noChoice} disabled hidden />}
        {state.products.map((product) => (
          <option key={product.id} value={String(product.id)}>
            {product.name}
          </option>
        ))}
      </SelectField>
      <TextField label="عنوان تخفیف" value={texts.title} onChange={(text) => onText('title', text)} />
      <TextField
        label="توضیحات"
        value={texts.description}
        onChange={(text) => onText('description', text)}
        multiline
      />
      <div className={styles.pair}>
        <SelectField
          label="نوع تخفیف"
          value={valueTypeKnown ? state.valueType : noChoice}
          onChange={(value) => props.onValueType(value)}
        >
          {valueTypeKnown ? null : <option value={noChoice} disabled hidden />}
          {valueTypeItems.map((item) => (
            <option key={item.value} value={item.value}>
              {item.label}
            </option>
          ))}
        </SelectField>
        <TextField
          label="مقدار"
          value={texts.value}
          onChange={(text) => onText('value', text)}
          inputMode="decimal"
          invalidText={numberErrors.value}
        />
      </div>
      <TextField
        label="اولویت"
        value={texts.priority}
        onChange={(text) => onText('priority', text)}
        inputMode="numeric"
        invalidText={numberErrors.priority}
      />
      <DateField label="شروع" text={props.startAtText} icon={calendarMonth} onPress={props.onPickStart} />
      <DateField label="پایان" text={props.endAtText} icon={event} onPress={props.onPickEnd} />
      <div className={styles.switches}>
        <SwitchRow label="تخفیف فعال باشد" checked={state.isActive} onChange={props.onIsActive} />
        <SwitchRow label="انحصاری باشد" checked={state.isExclusive} onChange={props.onIsExclusive} />
        <SwitchRow
          label="همزمان با کوپن اجازه داشته باشد"
          checked={state.allowCouponStacking}
          onChange={props.onAllowCouponStacking}
        />
      </div>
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

function TextField({
  label,
  value,
  onChange,
  multiline = false,
  inputMode,
  invalidText,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  multiline?: boolean;
  inputMode?: 'decimal' | 'numeric';
  invalidText?: string;
}) {
  const id = useId();
  // One shape whether or not a message shows, so the input keeps its focus as the message goes.
  return (
    <div className={styles.fieldBlock}>
      <div className="field">
        {multiline ? (
          <textarea
            id={id}
            className={`field-input ${styles.textarea}`}
            rows={3}
            placeholder=" "
            value={value}
            onChange={(changed) => onChange(changed.target.value)}
          />
        ) : (
          <input
            id={id}
            className="field-input"
            type="text"
            inputMode={inputMode}
            dir={inputMode ? 'auto' : undefined}
            placeholder=" "
            value={value}
            aria-invalid={invalidText ? true : undefined}
            aria-describedby={invalidText ? `${id}-error` : undefined}
            onChange={(changed) => onChange(changed.target.value)}
          />
        )}
        <label className="field-label" htmlFor={id}>
          {label}
        </label>
      </div>
      {invalidText ? (
        <p id={`${id}-error`} className={styles.fieldError}>
          {invalidText}
        </p>
      ) : null}
    </div>
  );
}

function SelectField({
  label,
  value,
  disabled = false,
  onChange,
  children,
}: {
  label: string;
  value: string;
  disabled?: boolean;
  onChange: (value: string) => void;
  children: ReactNode;
}) {
  const id = useId();
  return (
    <div className="field">
      <select
        id={id}
        className={styles.select}
        value={value}
        disabled={disabled}
        onChange={(changed) => onChange(changed.target.value)}
      >
        {children}
      </select>
      <label className={styles.selectLabel} htmlFor={id}>
        {label}
      </label>
      <span className={styles.selectChevron}>
        <AppIcon svg={expandMore} size={22} />
      </span>
    </div>
  );
}

function DateField({
  label,
  text,
  icon,
  onPress,
}: {
  label: string;
  text: string;
  icon: string;
  onPress: () => void;
}) {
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

function SwitchRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      className={styles.switchRow}
      onClick={() => onChange(!checked)}
    >
      <span className={styles.switchText}>{label}</span>
      <span className={switchStyles.track} data-on={checked ? 'true' : undefined} aria-hidden="true">
        <span className={switchStyles.thumb} />
      </span>
    </button>
  );
}
