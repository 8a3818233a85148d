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
}>;

const loadingLabel = 'در حال بارگذاری اعلان‌ها';
const refreshingLabel = 'در حال به‌روزرسانی اعلان‌ها';
const refreshLabel = 'به‌روزرسانی اعلان‌ها';

export function NotificationsScreen({ accessToken, repository }: NotificationsScreenProps) {
  const [viewModel, state] = useViewModel(
    () => new NotificationsViewModel(accessToken, repository),
    (vm) => void vm.loadNotifications(),
  );
  const refresh = useCallback(() => viewModel.refresh(), [viewModel]);

  let body: ReactNode;
  if (state.isLoading) {
    body = <ScreenLoadingView label={loadingLabel} cardClassName={styles.loadingCard} />;
  } else if (state.errorMessage !== null) {
    body = (
      <_NotificationsErrorView
        message={state.errorMessage}
        isRetrying={state.isRefreshing}
        onRetry={refresh}
      />
    );
  } else {
    const groups = [...NotificationsViewState.groupedItems(state)];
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
          groups.map(([label, items]) => <_NotificationGroup key={label} label={label} items={items} />)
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
  const { fresh, support, finance } = notificationCounts(items);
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

function _NotificationGroup({ label, items }: { label: string; items: readonly VendorNotification[] }) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const headingId = useId();
  return (
    <section className={styles.group} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.groupLabel}>
        {label}
      </h2>
      <ul className={styles.cards}>
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the model keeps no id; the order is the backend's
          <li key={index}>
            <_NotificationCard item={item} />
          </li>
        ))}
      </ul>
    </section>
  );
}

function _NotificationCard({ item }: { item: VendorNotification }) {
  const accent = topicAccent(item.topic);
  const colour = statusColor(item.status);
  return (
    <AppGlassCard as="article" padding={16} radius={28} className={styles.card}>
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
        {item.orderId !== undefined ? (
          <_InfoChip>
            سفارش #<bdi>{toPersianDigits(String(item.orderId))}</bdi>
          </_InfoChip>
        ) : null}
        {item.supportTicketId !== undefined ? (
          <_InfoChip>
            تیکت #<bdi>{toPersianDigits(String(item.supportTicketId))}</bdi>
          </_InfoChip>
        ) : null}
        <_InfoChip>
          <OutsideText text={channelLabel(item.channel)} limit={labelTextLimit} />
        </_InfoChip>
        <_InfoChip>{formatDate(item.createdAt)}</_InfoChip>
      </div>
    </AppGlassCard>
  );
}

function _InfoChip({ children }: { children: ReactNode }) {
  return <span className={styles.chip}>{children}</span>;
}
