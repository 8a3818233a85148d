import type { CalendarDate } from '@internationalized/date';
import { useId, useMemo, useRef, useState } from 'react';
import { useLeaveGuard } from '../../../core/navigation/leave-guard';
import { useFormTexts } from '../../../core/view-model/use-form-texts';
import { useIsMounted } from '../../../core/view-model/use-is-mounted';
import { useViewModel } from '../../../core/view-model/use-view-model';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppShellBackground } from '../../../shared/widgets/app-shell-background';
import { JalaliDatePickerDialog } from '../../../shared/widgets/jalali-date-picker-dialog';
import { PageHeader } from '../../../shared/widgets/page-header';
import { Spinner } from '../../../shared/widgets/progress';
import pageStyles from '../../../shared/widgets/pushed-page.module.css';
import { TimePickerDialog } from '../../../shared/widgets/time-picker-dialog';
import type { VendorDiscount } from '../domain/vendor-discount';
import {
  type DatePickerRequest,
  type DateTimeDialogs,
  pickDateTime,
  type TimeOfDay,
} from './discount-date-time';
import { type DiscountFormTexts, DiscountWorkspaceForm } from './discount-workspace-form';
import styles from './discount-workspace-screen.module.css';
import {
  type DiscountWorkspaceRepositoryPort,
  DiscountWorkspaceViewModel,
} from './view_models/discount-workspace-view-model';
import { DiscountWorkspaceViewState } from './view_models/discount-workspace-view-state';

export type DiscountWorkspaceScreenProps = Readonly<{
  accessToken: string;
  storeId: number;
  /** Absent for a new discount. */
  discountId?: number;
  /** Ends the page; true after a save or a delete, which reloads the list behind it. */
  close: (saved?: boolean) => void;
  /** Tests hand in an in-memory repository. */
  repository?: DiscountWorkspaceRepositoryPort;
  /** The current moment; tests fix it. */
  now?: () => Date;
}>;

/**
 * The gap from the start to the suggested end while no end is held: 60 × 60 × 1000 milliseconds.
 */
const HOUR_MS = 3_600_000;

/**
 * An open dialog together with the resolve function of the pick that awaits it. Each opening makes
 * a new object and closeDialog tells dialogs apart by that identity, so the held object must not
 * be copied.
 */
type OpenDialog =
  | Readonly<{ kind: 'date'; request: DatePickerRequest; resolve: (day: CalendarDate | null) => void }>
  | Readonly<{ kind: 'time'; initial: TimeOfDay; resolve: (time: TimeOfDay | null) => void }>;

/**
 * A new discount starts at priority 100 with the other texts empty; an edit replaces all four
 * after the load.
 */
const initialTexts: DiscountFormTexts = { title: '', description: '', value: '', priority: '100' };

/** The text of a number as the form shows it: 10, 12.5. */
function numberText(value: number): string {
  return String(value);
}

/** The fields as the backend holds the discount. */
function _formTextsOf(discount: VendorDiscount): DiscountFormTexts {
  return {
    title: discount.title,
    description: discount.description,
    value: numberText(discount.value),
    priority: numberText(discount.priority),
  };
}

/** Creates a discount, or changes or deletes an existing one. */
export function DiscountWorkspaceScreen({
  accessToken,
  storeId,
  discountId,
  close,
  repository,
  now = () => new Date(),
}: DiscountWorkspaceScreenProps) {
  const isShown = useIsMounted();
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const titleId = useId();
  const _isEdit = discountId !== undefined;

  const [viewModel, state] = useViewModel(
    () => new DiscountWorkspaceViewModel(accessToken, storeId, discountId, repository, now),
    (created) => void created.loadData(),
  );
  const { texts, setText, changed } = useFormTexts(state.discount, _formTextsOf, initialTexts);
  const allowLeave = useLeaveGuard(
    !state.isLoading && (changed || DiscountWorkspaceViewState.hasChangedChoices(state)),
  );

  // One dialog at a time; each resolves the pick it was opened for.
  const dialogs = useMemo<DateTimeDialogs>(
    () => ({
      pickDate: (request) => new Promise((resolve) => setDialog({ kind: 'date', request, resolve })),
      pickTime: (initial) => new Promise((resolve) => setDialog({ kind: 'time', initial, resolve })),
    }),
    [],
  );

  const pickMoment = (minimum: Date, initial: Date | null) =>
    pickDateTime(minimum, initial, { dialogs, now, isShown });

  // Held from the first dialog to the end of the second: a stray press between the two (a
  // slow phone can deliver a tap's click after the dialog it closed) must not start another pick.
  const isPicking = useRef(false);
  const pickOnce = async (pick: () => Promise<void>) => {
    if (isPicking.current) return;
    isPicking.current = true;
    try {
      await pick();
    } finally {
      isPicking.current = false;
    }
  };

  const _pickStartAt = () =>
    pickOnce(async () => {
      const current = viewModel.getState();
      const picked = await pickMoment(now(), current.startAt);
      if (picked !== null) viewModel.setStartAt(picked);
    });

  const _pickEndAt = () =>
    pickOnce(async () => {
      const current = viewModel.getState();
      const minimum = current.startAt ?? now();
      const initial = current.endAt ?? new Date(minimum.getTime() + HOUR_MS);
      const picked = await pickMoment(minimum, initial);
      if (picked !== null) viewModel.setEndAt(picked);
    });

  const _save = async () => {
    const saved = await viewModel.save(texts.title, texts.description, texts.value, texts.priority);
    if (!saved || !isShown()) return;
    allowLeave();
    close(true);
  };

  const _delete = async () => {
    const deleted = await viewModel.delete();
    if (!deleted || !isShown()) return;
    // Deleted: what was typed has nothing left to be saved to.
    allowLeave();
    close(true);
  };

  // A dialog closes only itself: a late dismissal of the date dialog leaves the time dialog open.
  const closeDialog = (closing: OpenDialog) => setDialog((current) => (current === closing ? null : current));

  return (
    <AppShellBackground>
      {state.isLoading ? (
        <div className="center-fill">
          <Spinner label="در حال بارگذاری" />
        </div>
      ) : (
        <div className={pageStyles.page}>
          <PageHeader
            title={_isEdit ? 'جزئیات تخفیف' : 'افزودن تخفیف'}
            titleId={titleId}
            onBack={() => close()}
          />
          <main className={pageStyles.scroll} aria-labelledby={titleId}>
            <div className={styles.column}>
              <AppGlassCard padding={20} as="section" aria-labelledby={titleId}>
                <DiscountWorkspaceForm
                  state={state}
                  isEdit={_isEdit}
                  texts={texts}
                  onText={setText}
                  // The read-only fields always show the labels of the held dates.
                  startAtText={DiscountWorkspaceViewState.startAtLabel(state)}
                  endAtText={DiscountWorkspaceViewState.endAtLabel(state)}
                  onSelectProduct={(productId) => viewModel.selectProduct(productId)}
                  onValueType={(type) => viewModel.setValueType(type)}
                  onPickStart={() => void _pickStartAt()}
                  onPickEnd={() => void _pickEndAt()}
                  onIsActive={(value) => viewModel.setIsActive(value)}
                  onIsExclusive={(value) => viewModel.setIsExclusive(value)}
                  onAllowCouponStacking={(value) => viewModel.setAllowCouponStacking(value)}
                  onSave={() => void _save()}
                  onDelete={() => void _delete()}
                />
              </AppGlassCard>
            </div>
          </main>
        </div>
      )}
      {dialog?.kind === 'date' ? (
        <JalaliDatePickerDialog
          isOpen
          {...dialog.request}
          onClose={(day) => {
            dialog.resolve(day);
            closeDialog(dialog);
          }}
        />
      ) : null}
      {dialog?.kind === 'time' ? (
        <TimePickerDialog
          isOpen
          initialTime={dialog.initial}
          onClose={(time) => {
            dialog.resolve(time);
            closeDialog(dialog);
          }}
        />
      ) : null}
    </AppShellBackground>
  );
}
