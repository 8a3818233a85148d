/*
 * Renders one support ticket as a single button, with its status badge and any operational flags,
 * through direct calls to the JSX runtime. It keeps no state: the parent says whether the card is
 * selected and receives the ticket id on a tap. Raw status, reason and flag codes go through the
 * support-format helpers for their labels and colours. Outside text sits in bdi elements, so a
 * Latin title or number does not reorder the Persian text around it.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { toPersianDigits } from '../../../core/text/digits';
import { withOpacity } from '../../../core/theme/app-theme';
import { screenStyles } from '../../../shared/widgets/screen-state-views';
import statusPill from '../../../shared/widgets/status-pill.module.css';
import { _flagLabel, _reasonLabel, _statusAccent, _statusLabel } from './support-format';
import styles from './support-screen.module.css';
/** One tap area for the whole card; the selection changes its colours only, never its size. */
export function _SupportTicketCard({ ticket, selected, onTap }) {
    // Only undefined gives the dash; an order number of 0 would still be printed as a digit.
    const orderText = ticket.orderId === undefined ? '—' : toPersianDigits(String(ticket.orderId));
    // The parts are spans because a button may hold only phrasing content. The flag keys include
    // the index, so two equal flags still get different keys.
    return (_jsxs("button", { type: "button", className: selected ? `${styles.ticketCard} ${styles.ticketCardSelected}` : styles.ticketCard, "aria-pressed": selected, onClick: () => onTap(ticket.id), children: [_jsxs("span", { className: styles.ticketTop, children: [_jsx("bdi", { className: styles.ticketTitle, children: ticket.title }), _jsx(_SupportStatusBadge, { status: ticket.status })] }), _jsx("span", { className: styles.reason, children: _reasonLabel(ticket.reason) }), _jsxs("span", { className: screenStyles.mutedText, children: ["\u0633\u0641\u0627\u0631\u0634 #", _jsx("bdi", { children: orderText })] }), _jsxs("span", { className: screenStyles.mutedText, children: [_jsx("bdi", { children: ticket.fullName }), ' • ', _jsx("bdi", { dir: "ltr", children: ticket.phoneNumber })] }), ticket.latestOperationalFlags.length > 0 ? (_jsx("span", { className: styles.flags, children: ticket.latestOperationalFlags.map((flag, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: flags may repeat; their order is fixed
                _jsx(_FlagBadge, { flag: flag }, `${flag}-${index}`))) })) : null] }));
}
export function _SupportStatusBadge({ status }) {
    // One accent colours the text at full strength and the background at 0.12 opacity, so the two
    // stay matched for any status.
    const accent = _statusAccent(status);
    return (_jsx("span", { className: statusPill.pill, style: { color: accent, background: withOpacity(accent, 0.12) }, children: _jsx("bdi", { children: _statusLabel(status) }) }));
}
function _FlagBadge({ flag }) {
    return (_jsx("span", { className: styles.flagBadge, children: _jsx("bdi", { children: _flagLabel(flag) }) }));
}
