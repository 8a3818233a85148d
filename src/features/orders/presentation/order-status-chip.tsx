import type { CSSProperties } from 'react';
import { clipText, labelTextLimit } from '../../../core/text/bounded-text';
import { withOpacity } from '../../../core/theme/app-theme';
import styles from './order-status-chip.module.css';
import { _statusColor, _translateOrderStatus } from './orders-format';

/** The status label in bold and in its colour, on that colour at 12%. */
export function _OrderStatusChip({ status }: { status: string }) {
  const color = _statusColor(status);
  const style = { color, background: withOpacity(color, 0.12) } as CSSProperties;
  return (
    <span className={styles.chip} style={style}>
      {clipText(_translateOrderStatus(status), labelTextLimit)}
    </span>
  );
}
