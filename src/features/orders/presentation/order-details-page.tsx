import accountBalance from '@material-symbols/svg-400/rounded/account_balance.svg?raw';
import accountBalanceWallet from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import brokenImage from '@material-symbols/svg-400/rounded/broken_image.svg?raw';
import call from '@material-symbols/svg-400/rounded/call.svg?raw';
import cancel from '@material-symbols/svg-400/rounded/cancel.svg?raw';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import inventory2 from '@material-symbols/svg-400/rounded/inventory_2.svg?raw';
import localShipping from '@material-symbols/svg-400/rounded/local_shipping.svg?raw';
import payments from '@material-symbols/svg-400/rounded/payments.svg?raw';
import receiptLong from '@material-symbols/svg-400/rounded/receipt_long.svg?raw';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import requestQuote from '@material-symbols/svg-400/rounded/request_quote.svg?raw';
import taskAlt from '@material-symbols/svg-400/rounded/task_alt.svg?raw';
import warning from '@material-symbols/svg-400/rounded/warning.svg?raw';
import { type CSSProperties, type ReactNode, useId, useState } from 'react';
import { detailTextLimit, labelTextLimit } from '../../../core/text/bounded-text';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { AppShellBackground } from '../../../shared/widgets/app-shell-background';
import { OutsideText } from '../../../shared/widgets/outside-text';
import { Spinner, ThinProgressBar } from '../../../shared/widgets/progress';
import pageStyles from '../../../shared/widgets/pushed-page.module.css';
import type { VendorOrderDetail } from '../domain/vendor-order-detail';
import type { VendorOrderItem } from '../domain/vendor-order-item';
import type { VendorOrderTimelineEvent } from '../domain/vendor-order-timeline-event';
import styles from './order-details-page.module.css';
import { _OrderStatusChip } from './order-status-chip';
import {
  _actionEnabled,
  _formatDateLabel,
  _formatMoney,
  _translateOrderStatus,
  _translatePaymentStatus,
} from './orders-format';

const toman = ' تومان';

const settlementLabels: Readonly<Record<string, string>> = {
  PENDING: 'در انتظار',
  ON_HOLD: 'روی هولد',
  RELEASED: 'آزاد شده',
  REVERSED: 'برگشت‌خورده',
};

const flagLabels: Readonly<Record<string, string>> = {
  PAYMENT_EXPIRED: 'پرداخت این سفارش منقضی شده است',
  SETTLEMENT_NOT_HELD: 'تسویه هنوز hold نشده است',
  SETTLEMENT_OVERDUE: 'تسویه از زمان معمول عبور کرده است',
};

function labelFrom(table: Readonly<Record<string, string>>, code: string): string {
  return Object.hasOwn(table, code) ? table[code] : code;
}

export type OrderDetailsPageProps = Readonly<{
  detail: VendorOrderDetail;
  isLoadingDetail: boolean;
  busyAction: string | null;
  actionErrorMessage: string | null;
  onBack: () => void;
  onRefresh: () => Promise<void>;
  onAccept: () => Promise<void>;
  onShip: () => Promise<void>;
  onDeliver: () => Promise<void>;
  onCancel: () => Promise<void>;
  onCallCustomer: (phone: string) => void;
}>;

/** One order in full, with its actions; holds no state of its own. */
export function _OrderDetailsPage(props: OrderDetailsPageProps) {
  const { detail, onBack, onRefresh } = props;
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const titleId = useId();
  return (
    <AppShellBackground>
      <div className={pageStyles.page}>
        <header className={pageStyles.header}>
          <button
            type="button"
            className={`icon-button ${pageStyles.headerButton}`}
            onClick={onBack}
            aria-label="بازگشت"
          >
            <AppIcon svg={arrowForward} size={22} />
          </button>
          <h1 id={titleId} className={styles.title}>
            جزئیات سفارش #{detail.id}
          </h1>
          <button
            type="button"
            className={`icon-button ${pageStyles.headerButton}`}
            onClick={() => void onRefresh()}
            aria-label="به‌روزرسانی سفارش"
          >
            <AppIcon svg={refreshIcon} size={22} />
          </button>
        </header>
        <main className={pageStyles.scroll} aria-labelledby={titleId}>
          <div className={pageStyles.column}>
            <_OrderDetailSection {...props} />
            <_TimelineCard timeline={detail.timeline} />
            {detail.auditTrail.length > 0 ? (
              <AppGlassCard padding={20} as="section" aria-label="رویدادهای ثبت‌شده">
                <h2 className={styles.cardHeading}>رویدادهای ثبت‌شده</h2>
                <ul className={styles.auditList}>
                  {detail.auditTrail.slice(0, 4).map((event, index) => (
                    // Events carry no key of their own; their order is fixed.
                    // biome-ignore lint/suspicious/noArrayIndexKey: a read-only list in server order
                    <li key={index} className={styles.auditRow}>
                      <span className={styles.auditSummary}>
                        <OutsideText text={event.summary} />
                      </span>
                      <span className={styles.auditDate}>
                        <OutsideText text={_formatDateLabel(event.createdAt)} limit={labelTextLimit} />
                      </span>
                    </li>
                  ))}
                </ul>
              </AppGlassCard>
            ) : null}
          </div>
        </main>
      </div>
    </AppShellBackground>
  );
}

type _ActionSpec = Readonly<{
  label: string;
  busyKey: string;
  enabledKey: string;
  color: string;
  icon: string;
  run: (props: OrderDetailsPageProps) => () => Promise<void>;
}>;

const orderActions: readonly _ActionSpec[] = [
  {
    label: 'پذیرش سفارش',
    busyKey: 'accept',
    enabledKey: 'canAccept',
    color: '#1F6A52',
    icon: checkCircle,
    run: (props) => props.onAccept,
  },
  {
    label: 'ثبت ارسال',
    busyKey: 'ship',
    enabledKey: 'canShip',
    color: '#C79B52',
    icon: localShipping,
    run: (props) => props.onShip,
  },
  {
    label: 'ثبت تحویل',
    busyKey: 'deliver',
    enabledKey: 'canDeliver',
    color: '#2F7D57',
    icon: taskAlt,
    run: (props) => props.onDeliver,
  },
  {
    label: 'لغو سفارش',
    busyKey: 'cancel',
    enabledKey: 'canCancel',
    color: '#D96F5D',
    icon: cancel,
    run: (props) => props.onCancel,
  },
];

function _OrderDetailSection(props: OrderDetailsPageProps) {
  const { detail, isLoadingDetail, busyAction, actionErrorMessage, onCallCustomer } = props;
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const headingId = useId();
  return (
    <AppGlassCard padding={20} as="section" className={styles.mainCard} aria-labelledby={headingId}>
      <div className={styles.mainTop}>
        <h2 id={headingId} className={styles.workspaceHeading}>
          workspace سفارش #{detail.id}
        </h2>
        <_OrderStatusChip status={detail.status} />
      </div>
      <p className={styles.lead}>
        جزئیات کامل سفارش، وضعیت مالی، محصولات، آدرس و actionهای لازم را از همین صفحه مدیریت کن.
      </p>
      <div className={styles.stats}>
        <_DetailStatCard
          icon={receiptLong}
          label="وضعیت سفارش"
          value={_translateOrderStatus(detail.status)}
        />
        <_DetailStatCard
          icon={payments}
          label="وضعیت پرداخت"
          value={_translatePaymentStatus(detail.paymentStatus)}
        />
        <_DetailStatCard
          icon={accountBalance}
          label="وضعیت تسویه"
          value={labelFrom(settlementLabels, detail.settlementStatus)}
        />
        <_DetailStatCard
          icon={accountBalanceWallet}
          label="مبلغ سفارش"
          value={_formatMoney(detail.totalAmount)}
          suffix={toman}
          isolate
        />
        <_DetailStatCard
          icon={requestQuote}
          label="قابل پرداخت"
          value={_formatMoney(detail.payableAmount)}
          suffix={toman}
          isolate
        />
      </div>
      <_InnerCard title="هویت سفارش">
        <dl className={styles.rows}>
          <_IdentityRow label="مشتری" value={detail.customerName} isolate />
          <_IdentityRow label="شماره تماس" value={detail.customerPhoneNumber} isolate />
          <_IdentityRow label="کد/شناسه مشتری" value={detail.customerNationalId} isolate />
          <_IdentityRow label="ثبت سفارش" value={_formatDateLabel(detail.createdAt)} isolate />
          <_IdentityRow
            label="بازه تحویل"
            value={detail.deliveryDate.length === 0 ? 'هنوز ثبت نشده' : _formatDateLabel(detail.deliveryDate)}
            isolate={detail.deliveryDate.length > 0}
          />
        </dl>
      </_InnerCard>
      <_InnerCard title="آدرس و تحویل">
        <dl className={styles.rows}>
          <_IdentityRow label="عنوان آدرس" value={detail.shippingAddressTitle} isolate />
          <_IdentityRow label="آدرس تحویل" value={detail.shippingAddressText} isolate />
        </dl>
      </_InnerCard>
      {detail.orderItems.length > 0 ? (
        <_InnerCard title="محصولات سفارش">
          <ul className={styles.products}>
            {detail.orderItems.map((item, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: order lines in server order, never reordered
              <_OrderProductCard key={index} item={item} />
            ))}
          </ul>
        </_InnerCard>
      ) : null}
      {detail.latestOperationalFlags.length > 0 ? (
        <_InnerCard title="هشدارهای عملیاتی">
          <ul className={styles.flags}>
            {detail.latestOperationalFlags.map((flag, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: flags may repeat and are never reordered
              <li key={index} className={styles.flag}>
                <AppIcon svg={warning} size={16} />
                {labelFrom(flagLabels, flag)}
              </li>
            ))}
          </ul>
        </_InnerCard>
      ) : null}
      {actionErrorMessage !== null ? (
        <p className={styles.actionError} role="alert">
          {actionErrorMessage}
        </p>
      ) : null}
      {isLoadingDetail ? <ThinProgressBar label="در حال بارگذاری سفارش" /> : null}
      <h3 className={styles.actionsHeading}>اکشن‌های سفارش</h3>
      <div className={styles.actions}>
        {orderActions.map((action) => (
          <_ActionButton
            key={action.busyKey}
            label={action.label}
            icon={action.icon}
            color={action.color}
            isBusy={busyAction === action.busyKey}
            onPress={
              _actionEnabled(detail.availableActions, action.enabledKey) ? action.run(props) : undefined
            }
          />
        ))}
        <_ActionButton
          label="تماس با مشتری"
          icon={call}
          color="#1F352B"
          isBusy={false}
          onPress={async () => onCallCustomer(detail.customerPhoneNumber)}
        />
      </div>
    </AppGlassCard>
  );
}

function _InnerCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.innerCard}>
      <h3 className={styles.innerHeading}>{title}</h3>
      {children}
    </section>
  );
}

function _DetailStatCard({
  icon,
  label,
  value,
  suffix,
  isolate = false,
}: {
  icon: string;
  label: string;
  value: string;
  suffix?: string;
  isolate?: boolean;
}) {
  return (
    <div className={styles.statCard}>
      <span className={styles.statIcon}>
        <AppIcon svg={icon} size={20} />
      </span>
      <span className={styles.statLabel}>{label}</span>
      <span className={styles.statValue}>
        {isolate ? <OutsideText text={value} /> : value}
        {suffix}
      </span>
    </div>
  );
}

function _IdentityRow({
  label,
  value,
  isolate = false,
}: {
  label: string;
  value: string;
  isolate?: boolean;
}) {
  return (
    <div className={styles.row}>
      <dt className={styles.rowLabel}>{label}</dt>
      <dd className={styles.rowValue}>{isolate ? <OutsideText text={value} /> : value}</dd>
    </div>
  );
}

function _OrderProductCard({ item }: { item: VendorOrderItem }) {
  return (
    <li className={styles.product}>
      <_ProductThumb url={item.productImage} />
      <div className={styles.productTexts}>
        <p className={styles.productName}>
          <OutsideText text={item.productName} />
        </p>
        <p className={styles.productLine}>
          تعداد: <bdi>{item.quantity}</bdi>
        </p>
        <p className={styles.productLine}>
          مبلغ واحد: <bdi>{_formatMoney(item.price)}</bdi>
          {toman}
        </p>
        <p className={styles.productTotal}>
          جمع: <bdi>{_formatMoney(item.lineTotal)}</bdi>
          {toman}
        </p>
      </div>
    </li>
  );
}

function _ProductThumb({ url }: { url: string }) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url.length === 0) {
    return (
      <span className={styles.thumbTile}>
        <AppIcon svg={inventory2} size={28} />
      </span>
    );
  }
  if (failedUrl === url) {
    return (
      <span className={styles.thumbTile}>
        <AppIcon svg={brokenImage} size={28} />
      </span>
    );
  }
  return (
    <img
      className={styles.thumb}
      src={url}
      alt=""
      width={72}
      height={72}
      loading="lazy"
      decoding="async"
      onError={() => setFailedUrl(url)}
    />
  );
}

function _TimelineCard({ timeline }: { timeline: readonly VendorOrderTimelineEvent[] }) {
  return (
    <AppGlassCard padding={20} as="section" aria-label="timeline سفارش">
      <h2 className={styles.cardHeading}>timeline سفارش</h2>
      {timeline.length === 0 ? (
        <p className={styles.muted}>برای این سفارش هنوز timeline قابل نمایش ثبت نشده است.</p>
      ) : (
        <ol className={styles.timeline}>
          {timeline.slice(0, 8).map((event, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: status changes in server order, never reordered
            <_TimelineItem key={index} event={event} />
          ))}
        </ol>
      )}
    </AppGlassCard>
  );
}

function _TimelineItem({ event }: { event: VendorOrderTimelineEvent }) {
  return (
    <li className={styles.timelineItem}>
      <span className={styles.timelineDot} aria-hidden="true" />
      <div className={styles.timelineTexts}>
        <p className={styles.timelineStatus}>{_translateOrderStatus(event.toStatus)}</p>
        <p className={styles.timelineChange}>
          {`${_translateOrderStatus(event.fromStatus)} ← ${_translateOrderStatus(event.toStatus)}`}
        </p>
        {event.note.length > 0 ? (
          <p className={styles.timelineNote}>
            <OutsideText text={event.note} limit={detailTextLimit} />
          </p>
        ) : null}
        <p className={styles.timelineDate}>
          <OutsideText text={_formatDateLabel(event.createdAt)} limit={labelTextLimit} />
        </p>
      </div>
    </li>
  );
}

type _ActionButtonProps = Readonly<{
  label: string;
  icon: string;
  color: string;
  isBusy: boolean;
  /** Absent when the action is not offered: the button is then disabled. */
  onPress: (() => Promise<void>) | undefined;
}>;

function _ActionButton({ label, icon, color, isBusy, onPress }: _ActionButtonProps) {
  const style = { '--action-color': color } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.actionButton}
      style={style}
      disabled={onPress === undefined}
      aria-busy={isBusy || undefined}
      // Being busy does not disable; the view model ignores presses while an action runs.
      onClick={onPress ? () => void onPress() : undefined}
    >
      {isBusy ? <Spinner size={18} light /> : <AppIcon svg={icon} size={20} />}
      <span>{isBusy ? 'در حال انجام...' : label}</span>
    </button>
  );
}
