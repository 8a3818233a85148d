/*
 * Shows a vendor's notifications with counters on top and cards grouped by day below, and lets a
 * card open the order or ticket it concerns. A view model loads and refreshes the list; its state
 * decides between the loading view, the error view and the content. The two optional open
 * callbacks travel from the screen through the groups to the cards, where they are combined with
 * the notification's ids to find the card's one subject. That subject decides whether the card
 * looks pressable and which of its chips becomes a button.
 */
import { type ReactNode, useCallback, useId } from 'react';
import { labelTextLimit } from '../../../core/text/bounded-text';
import { toPersianDigits } from '../../../core/text/digits';
import { palette, withOpacity } from '../../../core/theme/app-theme';
import { useViewModel } from '../../../core/view-model/use-view-model';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { AppSectionHeading } from '../../../shared/widgets/app-section-heading';
import { OutsideText } from '../../../shared/widgets/outside-text';
import { ThinProgressBar } from '../../../shared/widgets/progress';
import {
  RefreshableColumn,
  ScreenErrorView,
  ScreenLoadingView,
  screenStyles,
  TabScreen,
} from '../../../shared/widgets/screen-state-views';
import statusPill from '../../../shared/widgets/status-pill.module.css';
import type { VendorNotification } from '../domain/vendor-notification';
import {
  channelLabel,
  formatDate,
  notificationCounts,
  statusColor,
  statusLabel,
  topicAccent,
  topicIcon,
  topicLabel,
  topicLabelColor,
} from './notifications-format';
import styles from './notifications-screen.module.css';
import {
  type NotificationsRepositoryPort,
  NotificationsViewModel,
  NotificationsViewState,
} from './view_models/notifications-view-model';

export type NotificationsScreenProps = Readonly<{
  accessToken: string;
  /** Tests hand in an in-memory source; the panel leaves it out. */
  repository?: NotificationsRepositoryPort;
  /** Opens the order a card names; without it, such cards are not pressable. */
  onOpenOrder?: (orderId: number) => void;
  /** Opens the support ticket a card names. */
  onOpenTicket?: (ticketId: number) => void;
}>;

/**
 * The navigation callbacks bundled as one value, so groups can hand them on without knowing what
 * they do.
 */
type _Openers = Readonly<{
  onOpenOrder?: (orderId: number) => void;
  onOpenTicket?: (ticketId: number) => void;
}>;

const loadingLabel = 'در حال بارگذاری اعلان‌ها';
const refreshingLabel = 'در حال به‌روزرسانی اعلان‌ها';
const refreshLabel = 'به‌روزرسانی اعلان‌ها';

export function NotificationsScreen({
  accessToken,
  repository,
  onOpenOrder,
  onOpenTicket,
}: NotificationsScreenProps) {
  // The view model is created from the token and repository, then told to load. The promise is
  // dropped with void because the screen follows progress through state.
  const [viewModel, state] = useViewModel(
    () => new NotificationsViewModel(accessToken, repository),
    (vm) => void vm.loadNotifications(),
  );
  // One callback serves both pulling the list again and retrying after an error; it changes
  // identity only with the view model.
  const refresh = useCallback(() => viewModel.refresh(), [viewModel]);

  let body: ReactNode;
  // Loading is tested first and the error second, so the list is built just when neither applies.
  if (state.isLoading) {
    body = <ScreenLoadingView label={loadingLabel} cardClassName={styles.loadingCard} />;
  } else if (state.errorMessage !== null) {
    // A failed load takes the place of the whole column, counters included. While a retry runs,
    // isRefreshing marks the error view as busy.
    body = (
      <_NotificationsErrorView
        message={state.errorMessage}
        isRetrying={state.isRefreshing}
        onRetry={refresh}
      />
    );
  } else {
    // Copies the [label, items] pairs into an array, which has the map method used for rendering.
    const groups = [...NotificationsViewState.groupedItems(state)];
    // The current list stays visible during a refresh, with a progress bar added above it. The
    // group's label is its React key, which requires distinct labels; an empty list keeps the zero
    // counters and gets an explanatory card in place of groups.
    body = (
      <RefreshableColumn onRefresh={refresh} refreshLabel={refreshLabel}>
        <AppSectionHeading eyebrow="اعلان‌ها" title="مرکز اعلان فروشنده" level={1} />
        {state.isRefreshing ? <ThinProgressBar label={refreshingLabel} /> : null}
        <_NotificationSummary items={state.items} />
        {state.items.length === 0 ? (
          <AppGlassCard padding={20} radius={28}>
            <p className={screenStyles.mutedText}>هنوز اعلانی برای این حساب ثبت نشده است.</p>
          </AppGlassCard>
        ) : (
          groups.map(([label, items]) => (
            <_NotificationGroup
              key={label}
              label={label}
              items={items}
              openers={{ onOpenOrder, onOpenTicket }}
            />
          ))
        )}
      </RefreshableColumn>
    );
  }

  return <TabScreen>{body}</TabScreen>;
}

type _ErrorProps = Readonly<{ message: string; isRetrying: boolean; onRetry: () => Promise<void> }>;

function _NotificationsErrorView({ message, isRetrying, onRetry }: _ErrorProps) {
  return (
    <ScreenErrorView
      title="خطا در بارگذاری اعلان‌ها"
      message={message}
      isRetrying={isRetrying}
      refreshingLabel={refreshingLabel}
      onRetry={onRetry}
    />
  );
}

function _NotificationSummary({ items }: { items: readonly VendorNotification[] }) {
  // Counted from the ungrouped list, so one notification may appear in more than one counter: a
  // pending support message raises both the new and the support count.
  const { fresh, support, finance } = notificationCounts(items);
  // Label, value and accent colour in display order. The label is also the React key below, so it
  // has to be unique among the counters.
  const counters: readonly [string, number, string][] = [
    ['اعلان جدید', fresh, palette.brandGreen],
    ['اعلان پشتیبانی', support, palette.coral],
    ['اعلان مالی', finance, palette.green],
  ];
  return (
    <AppGlassCard padding={16} radius={28} className={styles.summary}>
      {counters.map(([label, value, accent]) => (
        <div key={label} className={styles.counter}>
          <span className={styles.counterValue} style={{ color: accent }}>
            {toPersianDigits(String(value))}
          </span>
          <span className={styles.counterLabel}>{label}</span>
        </div>
      ))}
    </AppGlassCard>
  );
}

type _GroupProps = Readonly<{ label: string; items: readonly VendorNotification[]; openers: _Openers }>;

function _NotificationGroup({ label, items, openers }: _GroupProps) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const headingId = useId();
  // The section takes its accessible name from the h2 through the generated id, so assistive
  // technology announces the day together with its list.
  return (
    <section className={styles.group} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.groupLabel}>
        {label}
      </h2>
      <ul className={styles.cards}>
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the model keeps no id; the order is the backend's
          <li key={index}>
            <_NotificationCard item={item} openers={openers} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** What a card leads to: the ticket when it names one (a support reply), else its order. */
function _subjectOf(item: VendorNotification, openers: _Openers): _Subject | undefined {
  // Needs both an id and a callback. A card naming order 1431 and ticket 1 leads to the ticket,
  // but without onOpenTicket it falls through to the order check. Comparing with undefined keeps
  // an id of 0 valid.
  if (item.supportTicketId !== undefined && openers.onOpenTicket) {
    // The id and callback are copied into constants whose types exclude undefined, so the closure
    // can call open(id) without testing again.
    const id = item.supportTicketId;
    const open = openers.onOpenTicket;
    return { kind: 'ticket', open: () => open(id) };
  }
  if (item.orderId !== undefined && openers.onOpenOrder) {
    const id = item.orderId;
    const open = openers.onOpenOrder;
    return { kind: 'order', open: () => open(id) };
  }
  // No subject: the card keeps its plain style and its chips are not buttons.
  return undefined;
}

/**
 * What pressing a card does. The kind tells the card which chip to turn into the button, and open
 * already carries the id.
 */
type _Subject = Readonly<{ kind: 'order' | 'ticket'; open: () => void }>;

/**
 * At most one chip becomes a button, because a card has a single subject. A card that names both
 * an order and a ticket shows the other number as a plain chip, so the information is kept without
 * a second press target.
 */
function _NotificationCard({ item, openers }: { item: VendorNotification; openers: _Openers }) {
  // The accent colours the badge, while the topic label takes topicLabelColor, a darker shade for
  // most topics. For 'discount_started' the badge is orange and the label uses the darker orange
  // text colour.
  const accent = topicAccent(item.topic);
  const colour = statusColor(item.status);
  const subject = _subjectOf(item, openers);
  // The chip's content is built apart from its wrapper, since the same text goes into either a
  // button or a plain span. The bdi isolates the number so the '#' and digits keep their places in
  // right-to-left text.
  const orderChip =
    item.orderId === undefined ? null : (
      <>
        سفارش #<bdi>{toPersianDigits(String(item.orderId))}</bdi>
      </>
    );
  const ticketChip =
    item.supportTicketId === undefined ? null : (
      <>
        تیکت #<bdi>{toPersianDigits(String(item.supportTicketId))}</bdi>
      </>
    );
  // The pressable style is added just when a subject exists, in step with the button rendered
  // below. Title, body, status and channel go through OutsideText because their text can come from
  // the backend; the two short labels also pass labelTextLimit. The spoken label of an open chip
  // adds the verb and the Persian number, for example 'مشاهده سفارش #۱۴۴۲' for order 1442.
  return (
    <AppGlassCard
      as="article"
      padding={16}
      radius={28}
      className={subject ? `${styles.card} ${styles.pressableCard}` : styles.card}
    >
      <div className={styles.cardTop}>
        <span className={styles.topicBadge} style={{ color: accent, background: withOpacity(accent, 0.14) }}>
          <AppIcon svg={topicIcon(item.topic)} size={22} />
        </span>
        <div className={styles.cardHeading}>
          <h3 className={styles.cardTitleText}>
            <OutsideText text={item.title} />
          </h3>
          <span className={styles.topicLabel} style={{ color: topicLabelColor(item.topic) }}>
            {topicLabel(item.topic)}
          </span>
        </div>
        <span className={statusPill.pill} style={{ color: colour, background: withOpacity(colour, 0.12) }}>
          <OutsideText text={statusLabel(item.status)} limit={labelTextLimit} />
        </span>
      </div>
      <p className={screenStyles.mutedText}>
        <OutsideText text={item.body} />
      </p>
      <div className={styles.chips}>
        {orderChip !== null ? (
          subject?.kind === 'order' ? (
            <_OpenChip
              label={`مشاهده سفارش #${toPersianDigits(String(item.orderId))}`}
              onPress={subject.open}
            >
              {orderChip}
            </_OpenChip>
          ) : (
            <_InfoChip>{orderChip}</_InfoChip>
          )
        ) : null}
        {ticketChip !== null ? (
          subject?.kind === 'ticket' ? (
            <_OpenChip
              label={`مشاهده تیکت #${toPersianDigits(String(item.supportTicketId))}`}
              onPress={subject.open}
            >
              {ticketChip}
            </_OpenChip>
          ) : (
            <_InfoChip>{ticketChip}</_InfoChip>
          )
        ) : null}
        <_InfoChip>
          <OutsideText text={channelLabel(item.channel)} limit={labelTextLimit} />
        </_InfoChip>
        <_InfoChip>{formatDate(item.createdAt)}</_InfoChip>
      </div>
    </AppGlassCard>
  );
}

type _OpenChipProps = Readonly<{ label: string; onPress: () => void; children: ReactNode }>;

/** The chip of the card's subject; its hit area stretches over the whole card. */
function _OpenChip({ label, onPress, children }: _OpenChipProps) {
  // The aria-label replaces the chip's visible text as the accessible name, so a screen reader
  // hears the action and not just a number. The explicit button type prevents a form submit if the
  // card is ever placed inside a form.
  return (
    <button
      type="button"
      className={`${styles.chip} ${styles.openChip}`}
      aria-label={label}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

/**
 * The non-interactive counterpart of _OpenChip; both use the same chip class, so a change to that
 * style affects the two alike.
 */
function _InfoChip({ children }: { children: ReactNode }) {
  return <span className={styles.chip}>{children}</span>;
}
