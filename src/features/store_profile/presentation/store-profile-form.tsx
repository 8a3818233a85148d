/*
 * Renders the store profile's edit form from two sources: `fields` holds the six texts as typed,
 * and `state` holds the switches, the logo, the busy flags and the number errors. Changes travel
 * up through the callbacks and come back as new props, so the form keeps no copy of any value.
 * When a save is refused over its figures, `state.numberErrors` drives both the reveal hook and
 * the `checked` flag of the three number fields.
 */
import uploadIcon from '@material-symbols/svg-400/rounded/upload.svg?raw';
import { useRef } from 'react';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { NumberField } from '../../../shared/widgets/number-field';
import { OutsideText } from '../../../shared/widgets/outside-text';
import { Spinner } from '../../../shared/widgets/progress';
import { useRevealFirstInvalid } from '../../../shared/widgets/reveal';
import { Switch, SwitchGroup } from '../../../shared/widgets/switch';
import { TextField } from '../../../shared/widgets/text-field';
import { StoreLogo } from './store-profile-parts';
import styles from './store-profile-screen.module.css';
import type { StoreProfileViewState } from './view_models/store-profile-view-model';

/** The six texts of the form, as typed. */
export type StoreProfileFields = Readonly<{
  /**
   * Keys double as the first argument of `onField`, so renaming one means changing the matching
   * input below as well.
   */
  name: string;
  slug: string;
  description: string;
  /**
   * The three delivery figures are hours, kept as text so that an empty or half-typed entry
   * survives a render. Turning them into numbers is left to the owner of the fields.
   */
  minDelivery: string;
  maxDelivery: string;
  expressDelivery: string;
}>;

export type StoreProfileEditFormProps = Readonly<{
  /**
   * Supplies the values that are not typed: both switches, the logo address with its pending file,
   * the read-only address and the progress flags.
   */
  state: StoreProfileViewState;
  fields: StoreProfileFields;
  /**
   * Gets one key and its whole new text, not a difference, so the owner can replace that entry and
   * leave the other five alone.
   */
  onField: (name: keyof StoreProfileFields, value: string) => void;
  onSameDay: (value: boolean) => void;
  onExpress: (value: boolean) => void;
  /**
   * Carries no file. The owner does the picking, and the outcome returns through
   * `state.pendingLogoFile`, `state.logoUrl` and `state.isUploadingLogo`.
   */
  onPickLogo: () => void;
}>;

/**
 * Pairs each input with one key of `fields`; the `value` and the `onField` call in a block must
 * name the same key. The switches bypass `fields` and report straight to their own callbacks.
 */
export function StoreProfileEditForm({
  state,
  fields,
  onField,
  onSameDay,
  onExpress,
  onPickLogo,
}: StoreProfileEditFormProps) {
  // An absent profile is treated like an empty address, so both show the "not registered" text in
  // the read-only block.
  const address = state.profile?.address ?? '';
  // Disables the texts, figures and switches while a save runs. The logo button depends on
  // `isUploadingLogo` alone.
  const busy = state.isSaving;
  // Must sit on the element that wraps all the inputs, because the reveal hook is given this ref
  // as the place to look.
  const formRef = useRef<HTMLDivElement>(null);
  // Passing the errors object lets the hook respond to a refused save; while it is null there are
  // no refused figures to reveal.
  useRevealFirstInvalid(formRef, state.numberErrors);
  // After a refused save, a figure's message stays until its text reads.
  const refused = state.numberErrors !== null;
  // All three figures share one `refused` flag, so a refusal over one of them sets `checked` on
  // the others too. Each `NumberField` has its own text to judge. `aria-busy` becomes undefined
  // when idle, which removes the attribute.
  return (
    <div ref={formRef} className={styles.form}>
      <TextField
        label="نام فروشگاه"
        value={fields.name}
        onChange={(v) => onField('name', v)}
        enterKeyHint="next"
        disabled={busy}
      />
      <TextField
        label="اسلاگ"
        value={fields.slug}
        onChange={(v) => onField('slug', v)}
        dir="ltr"
        enterKeyHint="next"
        disabled={busy}
      />
      <TextField
        label="توضیحات فروشگاه"
        value={fields.description}
        onChange={(v) => onField('description', v)}
        rows={4}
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

      <SwitchGroup>
        <Switch
          label="ارسال امروز فعال باشد"
          checked={state.sameDayDelivery}
          onChange={onSameDay}
          disabled={busy}
        />
        <Switch
          label="ارسال فوری فعال باشد"
          checked={state.hasExpressDelivery}
          onChange={onExpress}
          disabled={busy}
        />
      </SwitchGroup>

      <div className={styles.pair}>
        <NumberField
          label="حداقل زمان ارسال"
          integer
          value={fields.minDelivery}
          onChange={(v) => onField('minDelivery', v)}
          hint="ساعت"
          checked={refused}
          enterKeyHint="next"
          disabled={busy}
        />
        <NumberField
          label="حداکثر زمان ارسال"
          integer
          value={fields.maxDelivery}
          onChange={(v) => onField('maxDelivery', v)}
          hint="ساعت"
          checked={refused}
          enterKeyHint="next"
          disabled={busy}
        />
      </div>
      <NumberField
        label="زمان ارسال فوری"
        integer
        value={fields.expressDelivery}
        onChange={(v) => onField('expressDelivery', v)}
        hint="ساعت"
        checked={refused}
        enterKeyHint="next"
        disabled={busy}
      />
    </div>
  );
}
