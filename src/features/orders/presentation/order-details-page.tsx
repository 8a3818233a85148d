/*
 * Composes the page for a single vendor order out of shared cards, with the order and its
 * callbacks coming in as props. The page component lays out the header, the timeline and the audit
 * list, and passes all its props on to a private section that holds the order's facts and buttons.
 * That section maps codes to labels, wraps amounts in a currency component and walks a table of
 * action specs to build the buttons. Pressing one calls the matching callback, and the outcome
 * comes back through busyAction, actionErrorMessage and a new detail.
 */
import accountBalance from '@material-symbols/svg-400/rounded/account_balance.svg?raw';
import accountBalanceWallet from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import call from '@material-symbols/svg-400/rounded/call.svg?raw';
import cancel from '@material-symbols/svg-400/rounded/cancel.svg?raw';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import localShipping from '@material-symbols/svg-400/rounded/local_shipping.svg?raw';
import payments from '@material-symbols/svg-400/rounded/payments.svg?raw';
import receiptLong from '@material-symbols/svg-400/rounded/receipt_long.svg?raw';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import requestQuote from '@material-symbols/svg-400/rounded/request_quote.svg?raw';
import taskAlt from '@material-symbols/svg-400/rounded/task_alt.svg?raw';
import warning from '@material-symbols/svg-400/rounded/warning.svg?raw';
import { useId } from 'react';
import { labelTextLimit } from '../../../core/text/bounded-text';
import { palette } from '../../../core/theme/app-theme';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { AppShellBackground } from '../../../shared/widgets/app-shell-background';
import { OutsideText } from '../../../shared/widgets/outside-text';
import { PageHeader, pageHeaderButtonClass } from '../../../shared/widgets/page-header';
import { ThinProgressBar } from '../../../shared/widgets/progress';
import pageStyles from '../../../shared/widgets/pushed-page.module.css';
import { TomanFigure } from '../../../shared/widgets/toman-figure';
import type { VendorOrderDetail } from '../domain/vendor-order-detail';
import {
  ActionButton,
  DetailStatCard,
  IdentityRow,
  InnerCard,
  OrderProductCard,
  TimelineCard,
} from './order-details-cards';
import styles from './order-details-page.module.css';
import { OrderStatusChip } from './order-status-chip';
import {
  actionEnabled,
  formatDateLabel,
  translateOrderStatus,
  translatePaymentStatus,
} from './orders-format';

/**
 * Typed as a string record, not a union of known codes, because the code comes from order data and
 * may be one this table lacks.
 */
const settlementLabels: Readonly<Record<string, string>> = {
  PENDING: 'در انتظار',
  ON_HOLD: 'روی هولد',
  RELEASED: 'آزاد شده',
  REVERSED: 'برگشت‌خورده',
};

/**
 * A flag listed here gets a full sentence; any other is printed as its bare code beside the same
 * warning icon.
 */
const flagLabels: Readonly<Record<string, string>> = {
  PAYMENT_EXPIRED: 'پرداخت این سفارش منقضی شده است',
  SETTLEMENT_NOT_HELD: 'تسویه هنوز hold نشده است',
  SETTLEMENT_OVERDUE: 'تسویه از زمان معمول عبور کرده است',
};

/**
 * Turns a code into display text and falls back to the code itself, so the result is a string for
 * any input, including an empty one.
 */
function labelFrom(table: Readonly<Record<string, string>>, code: string): string {
  // The own-key test matters because the record type claims that each string key has a value.
  // Without it a missing code would give undefined, and "constructor" would give an inherited
  // function.
  return Object.hasOwn(table, code) ? table[code] : code;
}

/**
 * The contract with the parent, which owns the order, the progress flags and the effects of each
 * action.
 */
export type OrderDetailsPageProps = Readonly<{
  /**
   * Must be a loaded order: the page reads its id and list lengths straight away and has no branch
   * for a missing one.
   */
  detail: VendorOrderDetail;
  /**
   * Adds a progress bar above the actions while the order already held stays on screen.
   */
  isLoadingDetail: boolean;
  /**
   * The busyKey of the running action, such as "ship", or null when none runs. A string that
   * matches no entry puts no button in the busy state.
   */
  busyAction: string | null;
  /**
   * Null hides the alert; other values, even an empty string, render it.
   */
  actionErrorMessage: string | null;
  onBack: () => void;
  /**
   * The returned promise is discarded by the button, so the parent has to deal with a failed
   * refresh itself.
   */
  onRefresh: () => Promise<void>;
  /**
   * Like the three action callbacks after it, takes no arguments and is attached to a button
   * solely when the order's availableActions permit it.
   */
  onAccept: () => Promise<void>;
  onShip: () => Promise<void>;
  onDeliver: () => Promise<void>;
  onCancel: () => Promise<void>;
  /**
   * Receives the phone number exactly as it stands in the order; any cleaning up for dialling is
   * left to the callee.
   */
  onCallCustomer: (phone: string) => void;
}>;

/** One order in full, with its actions; holds no state of its own. */
export function OrderDetailsPage(props: OrderDetailsPageProps) {
  const { detail, onBack, onRefresh } = props;
  // Generated per instance, then given to the header for its title and to main as aria-labelledby;
  // both must use the same value or main loses its accessible name.
  const titleId = useId();
  // Event summaries are rendered through OutsideText, and the audit dates also carry
  // labelTextLimit because formatDateLabel can return unparsable input unchanged. Four audit
  // entries at most are shown, taken from the start of the list.
  return (
    <AppShellBackground>
      <div className={pageStyles.page}>
        <PageHeader
          title={`جزئیات سفارش #${detail.id}`}
          titleId={titleId}
          onBack={onBack}
          action={
            <button
              type="button"
              className={pageHeaderButtonClass}
              onClick={() => void onRefresh()}
              aria-label="به‌روزرسانی سفارش"
            >
              <AppIcon svg={refreshIcon} size={22} />
            </button>
          }
        />
        <main className={pageStyles.scroll} aria-labelledby={titleId}>
          <div className={pageStyles.column}>
            <_OrderDetailSection {...props} />
            <TimelineCard timeline={detail.timeline} />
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
                        <OutsideText text={formatDateLabel(event.createdAt)} limit={labelTextLimit} />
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

/**
 * Describes a button as data, so the section can render the status actions in one loop without a
 * branch for each.
 */
type _ActionSpec = Readonly<{
  label: string;
  /**
   * Has two uses, matching busyAction and acting as the React key, so two specs must not share a
   * value.
   */
  busyKey: string;
  /**
   * The name looked up in detail.availableActions; it is separate from busyKey, as "canShip" is
   * from "ship".
   */
  enabledKey: string;
  color: string;
  icon: string;
  /**
   * A selector, not the action itself: it maps props to a callback, and calling it during render
   * starts nothing.
   */
  run: (props: OrderDetailsPageProps) => () => Promise<void>;
}>;

/**
 * Array order is button order on screen. The entries are fixed for the life of the module, while
 * handlers and permissions are read afresh at each render.
 */
const orderActions: readonly _ActionSpec[] = [
  {
    label: 'پذیرش سفارش',
    busyKey: 'accept',
    enabledKey: 'canAccept',
    color: palette.brandGreen,
    icon: checkCircle,
    // For an order that may be accepted, run(props) yields onAccept, which becomes onPress;
    // otherwise run is not called and the button gets undefined.
    run: (props) => props.onAccept,
  },
  {
    label: 'ثبت ارسال',
    busyKey: 'ship',
    enabledKey: 'canShip',
    color: palette.amber,
    icon: localShipping,
    run: (props) => props.onShip,
  },
  {
    label: 'ثبت تحویل',
    busyKey: 'deliver',
    enabledKey: 'canDeliver',
    color: palette.green,
    icon: taskAlt,
    run: (props) => props.onDeliver,
  },
  {
    label: 'لغو سفارش',
    busyKey: 'cancel',
    enabledKey: 'canCancel',
    color: palette.coral,
    icon: cancel,
    run: (props) => props.onCancel,
  },
];

/**
 * Takes the same props type as the page because orderActions entries select their callbacks from
 * it.
 */
function _OrderDetailSection(props: OrderDetailsPageProps) {
  const { detail, isLoadingDetail, busyAction, actionErrorMessage, onCallCustomer } = props;
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const headingId = useId();
  // formatDateLabel would turn an empty delivery date into a dash, so the length test supplies a
  // clearer phrase first. Amounts are passed as TomanFigure elements, which is why those stat
  // cards need no suffix. Index keys are acceptable for products and flags since those rows are
  // not reordered, and a repeated flag would clash if it were its own key. The call handler is
  // async so that it returns a promise like the other actions.
  return (
    <AppGlassCard padding={20} as="section" className={styles.mainCard} aria-labelledby={headingId}>
      <div className={styles.mainTop}>
        <h2 id={headingId} className={styles.workspaceHeading}>
          workspace سفارش #{detail.id}
        </h2>
        <OrderStatusChip status={detail.status} />
      </div>
      <p className={styles.lead}>
        جزئیات کامل سفارش، وضعیت مالی، محصولات، آدرس و actionهای لازم را از همین صفحه مدیریت کن.
      </p>
      <div className={styles.stats}>
        <DetailStatCard icon={receiptLong} label="وضعیت سفارش" value={translateOrderStatus(detail.status)} />
        <DetailStatCard
          icon={payments}
          label="وضعیت پرداخت"
          value={translatePaymentStatus(detail.paymentStatus)}
        />
        <DetailStatCard
          icon={accountBalance}
          label="وضعیت تسویه"
          value={labelFrom(settlementLabels, detail.settlementStatus)}
        />
        <DetailStatCard
          icon={accountBalanceWallet}
          label="مبلغ سفارش"
          value={<TomanFigure amount={detail.totalAmount} />}
        />
        <DetailStatCard
          icon={requestQuote}
          label="قابل پرداخت"
          value={<TomanFigure amount={detail.payableAmount} />}
        />
      </div>
      <InnerCard title="هویت سفارش">
        <dl className={styles.rows}>
          <IdentityRow label="مشتری" value={detail.customerName} isolate />
          <IdentityRow label="شماره تماس" value={detail.customerPhoneNumber} isolate />
          <IdentityRow label="کد/شناسه مشتری" value={detail.customerNationalId} isolate />
          <IdentityRow label="ثبت سفارش" value={formatDateLabel(detail.createdAt)} isolate />
          <IdentityRow
            label="بازه تحویل"
            value={detail.deliveryDate.length === 0 ? 'هنوز ثبت نشده' : formatDateLabel(detail.deliveryDate)}
            isolate={detail.deliveryDate.length > 0}
          />
        </dl>
      </InnerCard>
      <InnerCard title="آدرس و تحویل">
        <dl className={styles.rows}>
          <IdentityRow label="عنوان آدرس" value={detail.shippingAddressTitle} isolate />
          <IdentityRow label="آدرس تحویل" value={detail.shippingAddressText} isolate />
        </dl>
      </InnerCard>
      {detail.orderItems.length > 0 ? (
        <InnerCard title="محصولات سفارش">
          <ul className={styles.products}>
            {detail.orderItems.map((item, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: order lines in server order, never reordered
              <OrderProductCard key={index} item={item} />
            ))}
          </ul>
        </InnerCard>
      ) : null}
      {detail.latestOperationalFlags.length > 0 ? (
        <InnerCard title="هشدارهای عملیاتی">
          <ul className={styles.flags}>
            {detail.latestOperationalFlags.map((flag, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: flags may repeat and are never reordered
              <li key={index} className={styles.flag}>
                <AppIcon svg={warning} size={16} />
                {labelFrom(flagLabels, flag)}
              </li>
            ))}
          </ul>
        </InnerCard>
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
          <ActionButton
            key={action.busyKey}
            label={action.label}
            icon={action.icon}
            color={action.color}
            isBusy={busyAction === action.busyKey}
            onPress={
              actionEnabled(detail.availableActions, action.enabledKey) ? action.run(props) : undefined
            }
          />
        ))}
        <ActionButton
          label="تماس با مشتری"
          icon={call}
          color={palette.darkText}
          isBusy={false}
          onPress={async () => onCallCustomer(detail.customerPhoneNumber)}
        />
      </div>
    </AppGlassCard>
  );
}
