/*
 * Turns the wallet view model's state into the tab's content. The screen keeps no state of its
 * own: it picks a loading, error or summary body from what the view model reports, and hands user
 * actions to `refresh` and `setPeriod`. The private components below only draw their props, so a
 * change to loading or failure rules belongs in the view model.
 */
import { type CSSProperties, type ReactNode, useCallback } from 'react';
import { useViewModel } from '../../../core/view-model/use-view-model';
import { AppSectionHeading } from '../../../shared/widgets/app-section-heading';
import { ThinProgressBar } from '../../../shared/widgets/progress';
import {
  RefreshableColumn,
  ScreenErrorView,
  ScreenLoadingView,
  screenStyles,
  TabScreen,
} from '../../../shared/widgets/screen-state-views';
import { type WalletPeriod, walletPeriodLabel, walletPeriods } from '../domain/wallet-period';
import { type WalletRepositoryPort, WalletViewModel } from './view_models/wallet-view-model';
import styles from './wallet-screen.module.css';
import {
  ActivityOverview,
  SettlementList,
  SettlementOverview,
  TransactionList,
  WalletHeroCard,
} from './wallet-sections';

export type WalletScreenProps = Readonly<{
  accessToken: string;
  /** Tests hand in an in-memory source; the panel leaves it out. */
  repository?: WalletRepositoryPort;
}>;

// Accessibility labels of this screen.
const loadingLabel = 'در حال بارگذاری کیف پول';
/**
 * Names both the thin bar over the summary and the error view's retry progress, so an ongoing
 * reload is announced alike in either place.
 */
const refreshingLabel = 'در حال به‌روزرسانی کیف پول';
const refreshLabel = 'به‌روزرسانی کیف پول';

export function WalletScreen({ accessToken, repository }: WalletScreenProps) {
  // Without a `repository` the view model's constructor falls back to a real WalletRepository. The
  // load's promise is discarded with `void`; its failures arrive as `errorMessage` in the state.
  const [viewModel, state] = useViewModel(
    () => new WalletViewModel(accessToken, repository),
    (vm) => void vm.loadSummary(),
  );
  const refresh = useCallback(() => viewModel.refresh(), [viewModel]);

  let body: ReactNode;
  // The order of the branches matters: `isLoading` is true only while no summary has been loaded,
  // and a refresh sets `isRefreshing` instead, so pulling to refresh does not bring the loading
  // view back.
  if (state.isLoading) {
    body = <_WalletLoadingView />;
  } else if (state.errorMessage !== null || state.summary === undefined) {
    // Reached with a null message when a retry is running and no summary was ever loaded. The
    // fallback text fills in then, and `isRetrying` is true.
    body = (
      <_WalletErrorView
        message={state.errorMessage ?? 'اطلاعات کیف پول در دسترس نیست.'}
        isRetrying={state.isRefreshing}
        onRetry={refresh}
      />
    );
  } else {
    // Past the two checks above the compiler knows the summary is defined, and the constant keeps
    // that type.
    const summary = state.summary;
    body = (
      <RefreshableColumn onRefresh={refresh} refreshLabel={refreshLabel}>
        {/* A new key per period replays the heading's cross-fade. */}
        <div key={state.period} className={styles.headingFade}>
          <AppSectionHeading eyebrow="مالی و تسویه" title="کیف پول فروشگاه" level={1} />
        </div>
        <_PeriodSelector period={state.period} onSelect={(period) => void viewModel.setPeriod(period)} />
        {state.isRefreshing ? <ThinProgressBar label={refreshingLabel} /> : null}
        <_AnimatedSection index={0}>
          <WalletHeroCard summary={summary} />
        </_AnimatedSection>
        <_AnimatedSection index={1}>
          <ActivityOverview summary={summary} />
        </_AnimatedSection>
        <_AnimatedSection index={2}>
          <SettlementOverview summary={summary} />
        </_AnimatedSection>
        <_AnimatedSection index={3}>
          <TransactionList transactions={summary.recentTransactions} />
        </_AnimatedSection>
        <_AnimatedSection index={4}>
          <SettlementList settlements={summary.recentOrders} />
        </_AnimatedSection>
      </RefreshableColumn>
    );
  }

  return <TabScreen>{body}</TabScreen>;
}

/** Fades in while rising; each later section takes a little longer, so they arrive in turn. */
function _AnimatedSection({ index, children }: { index: number; children: ReactNode }) {
  // Each step adds 60ms: the hero card takes 260ms, the settlement list at index 4 takes 500ms.
  // The cast is needed because CSSProperties does not list custom properties such as `--enter-ms`.
  const style = { '--enter-ms': `${260 + 60 * index}ms` } as CSSProperties;
  return (
    <div className={styles.section} style={style} data-section={index}>
      {children}
    </div>
  );
}

/**
 * Holds no selection itself; `period` comes from the state, so the pressed button cannot differ
 * from the period the view model has set.
 */
function _PeriodSelector({
  period,
  onSelect,
}: {
  period: WalletPeriod;
  onSelect: (period: WalletPeriod) => void;
}) {
  return (
    <fieldset className={styles.periods}>
      <legend className="visually-hidden">بازه گزارش</legend>
      {walletPeriods.map((candidate) => {
        const selected = candidate === period;
        // `type="button"` stops the button from submitting a form around it, and `aria-pressed`
        // tells assistive technology what the extra class shows by style.
        return (
          <button
            key={candidate}
            type="button"
            className={selected ? `${styles.period} ${styles.periodSelected}` : styles.period}
            aria-pressed={selected}
            onClick={() => onSelect(candidate)}
          >
            {walletPeriodLabel(candidate)}
          </button>
        );
      })}
    </fieldset>
  );
}

function _WalletLoadingView() {
  return <ScreenLoadingView label={loadingLabel} cardClassName={styles.loadingCard} />;
}

function _WalletErrorView({
  message,
  isRetrying,
  onRetry,
}: {
  message: string;
  isRetrying: boolean;
  /**
   * Returns the reload's promise, which settles once the retry has ended, whether it succeeded or
   * failed.
   */
  onRetry: () => Promise<void>;
}) {
  return (
    <ScreenErrorView
      title="خطا در بارگذاری کیف پول"
      message={message}
      isRetrying={isRetrying}
      refreshingLabel={refreshingLabel}
      onRetry={onRetry}
      classes={{ icon: screenStyles.boxedErrorIcon, message: screenStyles.errorText, retry: styles.retry }}
    />
  );
}
