/*
 * Draws the seller's dashboard from the state of a DashboardViewModel. DashboardScreen obtains the
 * model through useViewModel, has the first load started, and on each render picks one of three
 * bodies: loading, error or content. The components below it hold no state; they receive the
 * summary and callbacks as props. Pulling, the refresh button and the error view's retry share one
 * refresh callback, so they follow the same path through the model.
 */
import currencyExchangeIcon from '@material-symbols/svg-400/rounded/currency_exchange.svg?raw';
import favoriteIcon from '@material-symbols/svg-400/rounded/favorite.svg?raw';
import logoutIcon from '@material-symbols/svg-400/rounded/logout.svg?raw';
import storefrontIcon from '@material-symbols/svg-400/rounded/storefront.svg?raw';
import supportAgentIcon from '@material-symbols/svg-400/rounded/support_agent.svg?raw';
import walletIcon from '@material-symbols/svg-400/rounded/wallet.svg?raw';
import { type ReactNode, useCallback } from 'react';
import { palette } from '../../../core/theme/app-theme';
import { useViewModel } from '../../../core/view-model/use-view-model';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { AppMetricTile } from '../../../shared/widgets/app-metric-tile';
import { AppSectionHeading } from '../../../shared/widgets/app-section-heading';
import { OutsideText } from '../../../shared/widgets/outside-text';
import { ThinProgressBar } from '../../../shared/widgets/progress';
import {
  RefreshableColumn,
  ScreenErrorView,
  ScreenLoadingView,
  TabScreen,
} from '../../../shared/widgets/screen-state-views';
import { TomanFigure } from '../../../shared/widgets/toman-figure';
import type { DashboardSummary } from '../domain/dashboard-summary';
import { PolicyStatusCard } from './dashboard-policy-card';
import styles from './dashboard-screen.module.css';
import { type DashboardRepositoryPort, DashboardViewModel } from './view_models/dashboard-view-model';

/**
 * Shared by the loading and error views so that both use the column class of the content. Kept at
 * module level, it is the same object on every render.
 */
const dashboardFrame = { column: styles.column };

export type DashboardScreenProps = Readonly<{
  /**
   * Goes only to the view model, which sends it with each summary request.
   */
  accessToken: string;
  phoneNumber: string;
  vendorName: string | undefined;
  /**
   * Handed to the repository as the fallback store name. The heading shows summary.name, not this
   * value.
   */
  storeName: string;
  /** No visible effect: a preview session never reaches the panel. */
  isPreview: boolean;
  /**
   * May be synchronous or not; the header's button discards whatever it returns.
   */
  onLogout: () => Promise<void> | void;
  /** Tests hand in an in-memory source; the panel leaves it out. */
  repository?: DashboardRepositoryPort;
}>;

// Accessibility labels of this screen.
const loadingLabel = 'در حال بارگذاری داشبورد';
/**
 * Used twice: for the thin bar above the content and for the error view while a retry runs.
 */
const refreshingLabel = 'در حال به‌روزرسانی داشبورد';
const refreshLabel = 'به‌روزرسانی داشبورد';

/**
 * The body depends on the order of the checks below: loading first, then the error view, then the
 * content.
 */
export function DashboardScreen({
  accessToken,
  phoneNumber,
  vendorName,
  storeName,
  onLogout,
  repository,
}: DashboardScreenProps) {
  // The first function builds the model and the second starts its first load. The promise is
  // dropped with void because the model catches a failed request itself and reports it through its
  // state.
  const [viewModel, state] = useViewModel(
    () => new DashboardViewModel(accessToken, storeName, repository),
    (vm) => void vm.loadSummary(),
  );
  // Keeps the same function for as long as the view model is the same, so the children do not get
  // a new callback on each render.
  const refresh = useCallback(() => viewModel.refresh(), [viewModel]);

  let body: ReactNode;
  // Has to come first: during the first load there is no summary yet, and the next check would
  // show the error view instead.
  if (state.isLoading) {
    body = <_DashboardLoadingView />;
  } else if (state.errorMessage !== null || state.summary === undefined) {
    // A message outranks a summary, so after a failed refresh this view replaces the content
    // although the model still keeps the old figures. The fallback wording covers a retry made
    // before any summary arrived, because a refresh clears the message as it starts.
    body = (
      <_DashboardErrorView
        message={state.errorMessage ?? 'اطلاعات داشبورد در دسترس نیست.'}
        isRetrying={state.isRefreshing}
        onRetry={refresh}
        onLogout={onLogout}
      />
    );
  } else {
    // The checks above narrow state.summary to a defined value, so the cards can take it without
    // testing it again. The refresh bar is added above the cards and leaves them mounted.
    body = (
      <RefreshableColumn onRefresh={refresh} refreshLabel={refreshLabel} columnClassName={styles.column}>
        <_DashboardHeader vendorName={vendorName} onLogout={onLogout} />
        {state.isRefreshing ? <ThinProgressBar label={refreshingLabel} /> : null}
        <div className={styles.reveal}>
          <_HeroSummaryCard summary={state.summary} phoneNumber={phoneNumber} />
          <_MetricGrid summary={state.summary} />
          <PolicyStatusCard summary={state.summary} />
        </div>
      </RefreshableColumn>
    );
  }

  return <TabScreen>{body}</TabScreen>;
}

/**
 * Builds its own header with the title alone, so there is no greeting and no logout button while
 * the first load runs.
 */
function _DashboardLoadingView() {
  return (
    <ScreenLoadingView
      label={loadingLabel}
      cardClassName={styles.loadingCard}
      frame={dashboardFrame}
      header={
        <header className={styles.header}>
          <h1 className={styles.title}>داشبورد فروشنده</h1>
        </header>
      }
    />
  );
}

type _DashboardErrorViewProps = Readonly<{
  message: string;
  /**
   * Comes from the state's isRefreshing flag, as a retry is an ordinary refresh.
   */
  isRetrying: boolean;
  onRetry: () => Promise<void>;
  onLogout: () => Promise<void> | void;
}>;

/** Scrolls but cannot be pulled: the button is the way to retry. */
function _DashboardErrorView({ message, isRetrying, onRetry, onLogout }: _DashboardErrorViewProps) {
  return (
    <ScreenErrorView
      title="خطا در بارگذاری داشبورد"
      message={message}
      isRetrying={isRetrying}
      refreshingLabel={refreshingLabel}
      onRetry={onRetry}
      frame={dashboardFrame}
      header={<_DashboardHeader vendorName={undefined} onLogout={onLogout} />}
      classes={{
        card: styles.errorCard,
        icon: styles.errorIcon,
        message: styles.errorText,
        retry: styles.retry,
      }}
    />
  );
}

type _DashboardHeaderProps = Readonly<{
  /**
   * Undefined leaves out the greeting; the error view passes it on purpose, even when the name is
   * known.
   */
  vendorName: string | undefined;
  onLogout: () => Promise<void> | void;
}>;

function _DashboardHeader({ vendorName, onLogout }: _DashboardHeaderProps) {
  // A missing name and a blank one both end as an empty string, which drops the greeting: '  Sara
  // ' is greeted as 'Sara', while '   ' is not greeted.
  const name = vendorName?.trim() ?? '';
  return (
    <header className={styles.header}>
      <div className={styles.headerText}>
        {name.length > 0 ? (
          <p className={styles.greeting}>
            سلام <OutsideText text={name} />
          </p>
        ) : null}
        <h1 className={styles.title}>داشبورد فروشنده</h1>
      </div>
      <button type="button" className={`btn-text ${styles.logout}`} onClick={() => void onLogout()}>
        <AppIcon svg={logoutIcon} size={20} />
        خروج
      </button>
    </header>
  );
}

/**
 * Shows the store, the phone number and two figures that _MetricGrid repeats, the balance and the
 * health score. The "active seller" badge is fixed text and does not depend on the summary. Store
 * name and phone number are isolated, so their direction cannot disturb the Persian text around
 * them.
 */
function _HeroSummaryCard({ summary, phoneNumber }: { summary: DashboardSummary; phoneNumber: string }) {
  return (
    <AppGlassCard as="section" padding={20} radius={28}>
      <AppSectionHeading
        eyebrow="نمای کلی امروز"
        title={
          <>
            فروشگاه <OutsideText text={summary.name} />
          </>
        }
        level={2}
      />
      <div className={styles.heroPanel}>
        <div className={styles.heroTop}>
          <span className={styles.activeBadge}>
            <span className={styles.activeDot} aria-hidden="true" />
            فروشنده فعال
          </span>
          <span className={styles.heroIcon}>
            <AppIcon svg={storefrontIcon} size={24} />
          </span>
        </div>
        <p className={styles.phone}>
          <bdi dir="ltr">{phoneNumber}</bdi>
        </p>
        <dl className={styles.chips}>
          <div className={styles.chip}>
            <dt className={styles.chipLabel}>قابل برداشت</dt>
            <dd className={styles.chipValue}>
              <TomanFigure amount={summary.availableBalance} unitClassName={styles.chipUnit} />
            </dd>
          </div>
          <div className={styles.chip}>
            <dt className={styles.chipLabel}>امتیاز سلامت</dt>
            <dd className={styles.chipValue}>{String(summary.vendorHealthScore)}</dd>
          </div>
        </dl>
      </div>
    </AppGlassCard>
  );
}

function _MetricGrid({ summary }: { summary: DashboardSummary }) {
  const balance = <TomanFigure amount={summary.availableBalance} />;
  // Each row is label, value, accent and icon. `as const` makes the rows tuples, so destructuring
  // gives each part its own type; a plain array would mix them. The label also serves as the React
  // key and must therefore be unique.
  const tiles = [
    ['موجودی قابل برداشت', balance, palette.brandGreen, walletIcon],
    ['تسویه‌های در جریان', `${summary.activeSettlements} مورد`, palette.amber, currencyExchangeIcon],
    ['تیکت‌های باز', `${summary.openTickets} مورد`, palette.coral, supportAgentIcon],
    ['امتیاز سلامت', String(summary.vendorHealthScore), palette.green, favoriteIcon],
  ] as const;
  return (
    <div className={styles.metricGrid}>
      {tiles.map(([label, value, accent, icon]) => (
        <AppMetricTile
          key={label}
          className={styles.metricTile}
          label={label}
          value={value}
          accent={accent}
          icon={icon}
        />
      ))}
    </div>
  );
}
