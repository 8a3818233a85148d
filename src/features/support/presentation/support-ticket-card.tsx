/*
 * Renders one support ticket as a single button, with its status badge and any operational flags.
 * It keeps no state: the parent decides which card is selected and gets the ticket id back on a
 * tap. Codes are turned into labels and colours by the support-format helpers, and the resulting
 * text is drawn through OutsideText. Reason, phone number, status and flags pass labelTextLimit to
 * it, while title, order number and name use its default limit.
 */
import { labelTextLimit } from '../../../core/text/bounded-text';
import { toPersianDigits } from '../../../core/text/digits';
import { withOpacity } from '../../../core/theme/app-theme';
import { OutsideText } from '../../../shared/widgets/outside-text';
import { screenStyles } from '../../../shared/widgets/screen-state-views';
import statusPill from '../../../shared/widgets/status-pill.module.css';
import type { VendorSupportTicket } from '../domain/vendor-support-ticket';
import { flagLabel, reasonLabel, statusAccent, statusLabel } from './support-format';
import styles from './support-screen.module.css';

type _SupportTicketCardProps = Readonly<{
  ticket: VendorSupportTicket;
  selected: boolean;
  /**
   * Takes the id instead of closing over a ticket, so a parent can hand the same callback to all
   * its cards.
   */
  onTap: (ticketId: number) => void;
}>;

/** One tap area for the whole card; the selection changes its colours only, never its size. */
export function SupportTicketCard({ ticket, selected, onTap }: _SupportTicketCardProps) {
  // Only undefined counts as no order: 1401 is written ۱۴۰۱, and 0 would still be printed as a
  // digit.
  const orderText = ticket.orderId === undefined ? '—' : toPersianDigits(String(ticket.orderId));
  return (
    <button
      type="button"
      className={selected ? `${styles.ticketCard} ${styles.ticketCardSelected}` : styles.ticketCard}
      aria-pressed={selected}
      onClick={() => onTap(ticket.id)}
    >
      <span className={styles.ticketTop}>
        <OutsideText className={styles.ticketTitle} text={ticket.title} />
        <SupportStatusBadge status={ticket.status} />
      </span>
      <OutsideText className={styles.reason} text={reasonLabel(ticket.reason)} limit={labelTextLimit} />
      <span className={screenStyles.mutedText}>
        سفارش #<OutsideText text={orderText} />
      </span>
      <span className={screenStyles.mutedText}>
        <OutsideText text={ticket.fullName} />
        {' • '}
        <OutsideText dir="ltr" text={ticket.phoneNumber} limit={labelTextLimit} />
      </span>
      {ticket.latestOperationalFlags.length > 0 ? (
        <span className={styles.flags}>
          {ticket.latestOperationalFlags.map((flag, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: flags may repeat; their order is fixed
            <_FlagBadge key={`${flag}-${index}`} flag={flag} />
          ))}
        </span>
      ) : null}
    </button>
  );
}

/**
 * Takes the bare status string, so it can be used without a whole ticket. The same accent colours
 * the text and, at 0.12 opacity, the background.
 */
export function SupportStatusBadge({ status }: { status: string }) {
  const accent = statusAccent(status);
  return (
    <span className={statusPill.pill} style={{ color: accent, background: withOpacity(accent, 0.12) }}>
      <OutsideText text={statusLabel(status)} limit={labelTextLimit} />
    </span>
  );
}

/**
 * Drawn as a span because it sits inside the card's button, where block elements are not valid.
 */
function _FlagBadge({ flag }: { flag: string }) {
  return (
    <span className={styles.flagBadge}>
      <OutsideText text={flagLabel(flag)} limit={labelTextLimit} />
    </span>
  );
}
