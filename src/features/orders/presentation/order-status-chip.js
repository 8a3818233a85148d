import { jsx as _jsx } from "react/jsx-runtime";
import { withOpacity } from '../../../core/theme/app-theme';
import styles from './order-status-chip.module.css';
import { _statusColor, _translateOrderStatus } from './orders-format';
/** The status label in bold and in its colour, on that colour at 12%. */
export function _OrderStatusChip({ status }) {
    const color = _statusColor(status);
    const style = { color, background: withOpacity(color, 0.12) };
    return (_jsx("span", { className: styles.chip, style: style, children: _translateOrderStatus(status) }));
}
