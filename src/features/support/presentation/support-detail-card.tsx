import { type ReactNode, useId } from 'react';
import { detailTextLimit, labelTextLimit } from '../../../core/text/bounded-text';
import { withOpacity } from '../../../core/theme/app-theme';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { OutsideText } from '../../../shared/widgets/outside-text';
import { Spinner } from '../../../shared/widgets/progress';
import { screenStyles } from '../../../shared/widgets/screen-state-views';
import type { VendorSupportTicketMessage } from '../domain/vendor-support-ticket';
import { _actorAccent, _actorIcon, _actorLabel, _formatDate, _reasonLabel } from './support-format';
import styles from './support-screen.module.css';
import type { SupportViewState } from './view_models/support-view-model';

type _SupportDetailCardProps = Readonly<{
  state: SupportViewState;
  draft: string;
  onDraftChange: (text: string) => void;
  onSend: () => void;
}>;

export function _SupportDetailCard({ state, draft, onDraftChange, onSend }: _SupportDetailCardProps) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const headingId = useId();
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const fieldId = useId();
  const detail = state.selectedDetail;
  let content: ReactNode;
  if (state.isLoadingDetail) {
    content = (
      <div className={styles.detailCentre}>
        <Spinner label="در حال بارگذاری جزئیات تیکت" />
      </div>
    );
  } else if (state.detailError !== undefined) {
    content = (
      <p className={styles.detailError} role="alert">
        {state.detailError}
      </p>
    );
  } else if (detail === undefined) {
    content = <p className={screenStyles.mutedText}>یک تیکت را برای مشاهده جزئیات انتخاب کن.</p>;
  } else {
    content = (
      <>
        <h3 className={styles.detailTitle}>
          <OutsideText text={detail.title} />
        </h3>
        <p className={styles.reason}>
          <OutsideText text={_reasonLabel(detail.reason)} limit={labelTextLimit} />
        </p>
        <p className={styles.description}>
          <OutsideText text={detail.description} limit={detailTextLimit} />
        </p>
        {detail.timeline.length > 0 ? (
          <ol className={styles.timeline} aria-label="گفتگوی تیکت">
            {detail.timeline.map((message, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own; the order is the backend's
              <li key={index}>
                <_TimelineMessage message={message} />
              </li>
            ))}
          </ol>
        ) : null}
        <form
          className={styles.replyForm}
          onSubmit={(event) => {
            event.preventDefault();
            if (!state.isSendingNote) onSend();
          }}
        >
          <div className="field">
            <textarea
              id={fieldId}
              className={`field-input ${styles.replyInput}`}
              rows={3}
              value={draft}
              placeholder="پیام خودت را برای پیگیری این تیکت بنویس"
              onChange={(event) => onDraftChange(event.target.value)}
            />
            <label className="field-label" htmlFor={fieldId}>
              پاسخ فروشگاه
            </label>
          </div>
          <button
            type="submit"
            className="btn-filled"
            disabled={state.isSendingNote}
            aria-busy={state.isSendingNote || undefined}
          >
            {state.isSendingNote ? 'در حال ارسال...' : 'ارسال پیام'}
          </button>
        </form>
      </>
    );
  }
  return (
    <AppGlassCard
      as="section"
      padding={20}
      radius={28}
      className={styles.detailCard}
      aria-labelledby={headingId}
    >
      <h2 id={headingId} className={screenStyles.cardTitle}>
        جزئیات تیکت
      </h2>
      {content}
    </AppGlassCard>
  );
}

function _TimelineMessage({ message }: { message: VendorSupportTicketMessage }) {
  const accent = _actorAccent(message.actorType);
  return (
    <article className={styles.message}>
      <header className={styles.messageHeader}>
        <span className={styles.actorIcon} style={{ color: accent, background: withOpacity(accent, 0.14) }}>
          <AppIcon svg={_actorIcon(message.actorType)} size={20} />
        </span>
        <OutsideText
          className={styles.actorLabel}
          text={_actorLabel(message.actorType)}
          limit={labelTextLimit}
        />
        <span className={styles.messageDate}>{_formatDate(message.createdAt)}</span>
      </header>
      <p className={styles.messageText}>
        <OutsideText text={message.message} limit={detailTextLimit} />
      </p>
    </article>
  );
}
