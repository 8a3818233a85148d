import uploadIcon from '@material-symbols/svg-400/rounded/upload.svg?raw';
import { type ChangeEvent, useId, useRef } from 'react';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { OutsideText } from '../../../shared/widgets/outside-text';
import { Spinner } from '../../../shared/widgets/progress';
import { useRevealFirstInvalid } from '../../../shared/widgets/reveal';
import { StoreLogo } from './store-profile-parts';
import styles from './store-profile-screen.module.css';
import {
  type DeliveryHoursErrors,
  deliveryHoursErrors,
  type StoreProfileViewState,
} from './view_models/store-profile-view-model';

/** The six texts of the form, as typed. */
export type StoreProfileFields = Readonly<{
  name: string;
  slug: string;
  description: string;
  minDelivery: string;
  maxDelivery: string;
  expressDelivery: string;
}>;

export type StoreProfileEditFormProps = Readonly<{
  state: StoreProfileViewState;
  fields: StoreProfileFields;
  onField: (name: keyof StoreProfileFields, value: string) => void;
  onSameDay: (value: boolean) => void;
  onExpress: (value: boolean) => void;
  onPickLogo: () => void;
}>;

function _TextField({
  label,
  value,
  onChange,
  multiline = false,
  ltr = false,
  numeric = false,
  hint,
  invalidText,
  disabled,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  multiline?: boolean;
  ltr?: boolean;
  numeric?: boolean;
  hint?: string;
  invalidText?: string;
  disabled: boolean;
}) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const id = useId();
  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => onChange(event.target.value);
  const common = {
    id,
    className: multiline ? `field-input ${styles.textarea}` : 'field-input',
    value,
    placeholder: ' ',
    onChange: change,
    disabled,
    'aria-invalid': invalidText ? true : undefined,
    'aria-describedby':
      [invalidText ? `${id}-error` : '', hint ? `${id}-hint` : ''].filter(Boolean).join(' ') || undefined,
  };
  return (
    <div className={styles.fieldBox}>
      <div className="field">
        {multiline ? (
          <textarea {...common} rows={4} />
        ) : (
          <input
            {...common}
            type="text"
            dir={ltr ? 'ltr' : undefined}
            inputMode={numeric ? 'numeric' : undefined}
            autoCapitalize={ltr ? 'off' : undefined}
            autoCorrect={ltr ? 'off' : undefined}
            spellCheck={ltr ? false : undefined}
            enterKeyHint="next"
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
      {hint ? (
        <p id={`${id}-hint`} className={styles.fieldHint}>
          {hint}
        </p>
      ) : null}
    </div>
  );
}

function _Switch({
  label,
  checked,
  onChange,
  disabled,
}: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  disabled: boolean;
}) {
  return (
    <label className={styles.switchRow}>
      <span>{label}</span>
      <input
        type="checkbox"
        role="switch"
        aria-checked={checked}
        className={styles.switch}
        checked={checked}
        disabled={disabled}
        onChange={(event) => onChange(event.target.checked)}
      />
    </label>
  );
}

export function StoreProfileEditForm({
  state,
  fields,
  onField,
  onSameDay,
  onExpress,
  onPickLogo,
}: StoreProfileEditFormProps) {
  const address = state.profile?.address ?? '';
  const busy = state.isSaving;
  const formRef = useRef<HTMLDivElement>(null);
  useRevealFirstInvalid(formRef, state.numberErrors);
  // After a refused save, a figure's message stays until its text reads.
  const hoursErrors: DeliveryHoursErrors = state.numberErrors
    ? deliveryHoursErrors({
        minDeliveryHours: fields.minDelivery,
        maxDeliveryHours: fields.maxDelivery,
        expressDeliveryHours: fields.expressDelivery,
      })
    : {};
  return (
    <div ref={formRef} className={styles.form}>
      <_TextField
        label="نام فروشگاه"
        value={fields.name}
        onChange={(v) => onField('name', v)}
        disabled={busy}
      />
      <_TextField
        label="اسلاگ"
        value={fields.slug}
        onChange={(v) => onField('slug', v)}
        ltr
        disabled={busy}
      />
      <_TextField
        label="توضیحات فروشگاه"
        value={fields.description}
        onChange={(v) => onField('description', v)}
        multiline
        disabled={busy}
      />

      <div className={styles.logoBox}>
        <StoreLogo address={state.logoUrl} file={state.pendingLogoFile} label="پیش‌نمایش لوگو" />
        <p className={styles.logoCaption}>لوگوی فروشگاه</p>
        <p className={styles.logoHint}>تصویر مربع 1:1 انتخاب کن. قبل از ذخیره، داخل موبایل کراپ می‌شود.</p>
        <button
          type="button"
          className="btn-filled"
          onClick={onPickLogo}
          disabled={state.isUploadingLogo}
          aria-busy={state.isUploadingLogo || undefined}
        >
          {state.isUploadingLogo ? (
            <>
              <Spinner size={20} light />
              در حال آپلود
            </>
          ) : (
            <>
              <AppIcon svg={uploadIcon} size={20} />
              بارگذاری
            </>
          )}
        </button>
      </div>

      <div className={styles.readOnly}>
        <p className={styles.readOnlyLabel}>آدرس فروشگاه</p>
        <p className={styles.readOnlyValue}>{address ? <OutsideText text={address} /> : 'ثبت نشده'}</p>
        <p className={styles.fieldHint}>آدرس از سمت فروشنده در این مرحله قابل ویرایش نیست.</p>
      </div>

      <_Switch
        label="ارسال امروز فعال باشد"
        checked={state.sameDayDelivery}
        onChange={onSameDay}
        disabled={busy}
      />
      <_Switch
        label="ارسال فوری فعال باشد"
        checked={state.hasExpressDelivery}
        onChange={onExpress}
        disabled={busy}
      />

      <div className={styles.pair}>
        <_TextField
          label="حداقل زمان ارسال"
          value={fields.minDelivery}
          onChange={(v) => onField('minDelivery', v)}
          numeric
          hint="ساعت"
          invalidText={hoursErrors.minDeliveryHours}
          disabled={busy}
        />
        <_TextField
          label="حداکثر زمان ارسال"
          value={fields.maxDelivery}
          onChange={(v) => onField('maxDelivery', v)}
          numeric
          hint="ساعت"
          invalidText={hoursErrors.maxDeliveryHours}
          disabled={busy}
        />
      </div>
      <_TextField
        label="زمان ارسال فوری"
        value={fields.expressDelivery}
        onChange={(v) => onField('expressDelivery', v)}
        numeric
        hint="ساعت"
        invalidText={hoursErrors.expressDeliveryHours}
        disabled={busy}
      />
    </div>
  );
}
