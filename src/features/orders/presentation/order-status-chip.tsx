import type { CSSProperties } from 'react';
import { clipText, labelTextLimit } from '../../../core/text/bounded-text';
import { withOpacity } from '../../../core/theme/app-theme';
import styles from './order-status-chip.module.css';
import { statusColor, translateOrderStatus } from './orders-format';

/** The status label in bold and in its colour, on that colour at 12%. */
export function OrderStatusChip({ status }: { status: string }) {
  const color = statusColor(status);
  const style = { color, background: withOpacity(color, 0.12) } as CSSProperties;
  return (
    <span className={styles.chip} style={style}>
      {clipText(translateOrderStatus(status), labelTextLimit)}
    </span>
  );
}
