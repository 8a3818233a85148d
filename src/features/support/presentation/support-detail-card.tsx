/*
 * Shows the selected ticket's detail with a reply form under it. The parent owns the view state
 * and the draft, so the card only picks what to draw and reports typing and submits through
 * callbacks. Loading, a failed read, no selection and a loaded ticket each give a different body
 * inside the same titled section. Texts from the ticket are drawn through OutsideText, with
 * separate limits for short labels and long bodies.
 */
import { type ReactNode, useId } from 'react';
import { detailTextLimit, labelTextLimit } from '../../../core/text/bounded-text';
import { withOpacity } from '../../../core/theme/app-theme';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { OutsideText } from '../../../shared/widgets/outside-text';
import { Spinner } from '../../../shared/widgets/progress';
import { screenStyles } from '../../../shared/widgets/screen-state-views';
import fieldStyles from '../../../shared/widgets/text-field.module.css';
import type { VendorSupportTicketMessage } from '../domain/vendor-support-ticket';
import { actorAccent, actorIcon, actorLabel, formatDate, reasonLabel } from './support-format';
import styles from './support-screen.module.css';
import type { SupportViewState } from './view_models/support-view-model';

/**
 * The draft is controlled from outside: onDraftChange receives the full new text, not the
 * keystroke, and onSend takes no text because the parent already has it.
 */
type _SupportDetailCardProps = Readonly<{
  state: SupportViewState;
  draft: string;
  onDraftChange: (text: string) => void;
  onSend: () => void;
}>;

export function SupportDetailCard({ state, draft, onDraftChange, onSend }: _SupportDetailCardProps) {
  // useId gives ids that stay stable across renders and differ between instances, so the label and
  // heading links hold even if two cards are mounted.
  const headingId = useId();
  const fieldId = useId();
  const detail = state.selectedDetail;
  let content: ReactNode;
  // Checked first so that a ticket being read replaces whatever was shown before, an old error
  // included.
  if (state.isLoadingDetail) {
    content = (
      <div className={styles.detailCentre}>
        <Spinner label="در حال بارگذاری جزئیات تیکت" />
      </div>
    );
  } else if (state.detailError !== null) {
    // This error takes the place of the ticket and its form. A failed note has its own field,
    // noteError, and is drawn under the form instead, leaving the ticket on screen.
    content = (
      <p className={styles.detailError} role="alert">
        {state.detailError}
      </p>
    );
  } else if (detail === undefined) {
    // Reached when nothing is loading, nothing failed and no detail is held. It also narrows
    // detail, so the next branch can read its members without checks.
    content = <p className={screenStyles.mutedText}>یک تیکت را برای مشاهده جزئیات انتخاب کن.</p>;
  } else {
    // The timeline list is left out when it has no entries. While a note is being sent the button
    // is disabled and its text changes, but the textarea stays editable. aria-busy becomes
    // undefined rather than false, so React omits the attribute when idle.
    content = (
      <>
        <h3 className={styles.detailTitle}>
          <OutsideText text={detail.title} />
        </h3>
        <p className={styles.reason}>
          <OutsideText text={reasonLabel(detail.reason)} limit={labelTextLimit} />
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
            // Without this the browser would carry out its own form submit and leave the page.
            event.preventDefault();
            // Guards the handler as well as the button, so one send is not started on top of
            // another.
            if (!state.isSendingNote) onSend();
          }}
        >
          <div className={fieldStyles.field}>
            <textarea
              id={fieldId}
              className={`${fieldStyles.input} ${styles.replyInput}`}
              rows={3}
              value={draft}
              placeholder="پیام خودت را برای پیگیری این تیکت بنویس"
              onChange={(event) => onDraftChange(event.target.value)}
            />
            <label className={fieldStyles.label} htmlFor={fieldId}>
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
          {state.noteError !== null ? (
            <p className={styles.detailError} role="alert">
              {state.noteError}
            </p>
          ) : null}
        </form>
      </>
    );
  }
  // The card and its h2 are common to the four bodies, so the section keeps its accessible name
  // while its content changes.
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

/**
 * The sender's look depends on actorType alone. An unknown one such as "BOT" still renders, with
 * its raw name, a chat bubble and the amber accent.
 */
function _TimelineMessage({ message }: { message: VendorSupportTicketMessage }) {
  // Colours the icon at full strength and, at 0.14 opacity, the badge behind it.
  const accent = actorAccent(message.actorType);
  return (
    <article className={styles.message}>
      <header className={styles.messageHeader}>
        <span className={styles.actorIcon} style={{ color: accent, background: withOpacity(accent, 0.14) }}>
          <AppIcon svg={actorIcon(message.actorType)} size={20} />
        </span>
        <OutsideText
          className={styles.actorLabel}
          text={actorLabel(message.actorType)}
          limit={labelTextLimit}
        />
        <span className={styles.messageDate}>{formatDate(message.createdAt)}</span>
      </header>
      <p className={styles.messageText}>
        <OutsideText text={message.message} limit={detailTextLimit} />
      </p>
    </article>
  );
}
