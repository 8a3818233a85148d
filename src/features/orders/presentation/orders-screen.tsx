import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { usePageStack } from '../../../core/navigation/page-stack';
import { usePlatform } from '../../../core/platform/platform-services';
import { useViewModel, useViewModelState } from '../../../core/view-model/use-view-model';
import { AppSectionHeading } from '../../../shared/widgets/app-section-heading';
import { ThinProgressBar } from '../../../shared/widgets/progress';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { screenStyles } from '../../../shared/widgets/screen-state-views';
import { useSnackbar } from '../../../shared/widgets/snackbar';
import type { OrdersRepositoryPort } from '../data/repositories/orders-repository';
import type { VendorOrderDetail } from '../domain/vendor-order-detail';
import type { VendorOrderSummary } from '../domain/vendor-order-summary';
import { OrderDetailsPage } from './order-details-page';
import { callCustomer } from './orders-format';
import styles from './orders-screen.module.css';
import {
  ActionableSwitch,
  OrdersFilterChips,
  OrdersHeroCard,
  OrdersSearchRow,
} from './orders-screen-controls';
import { OrdersErrorView, OrdersLoadingView, OrdersResults } from './orders-screen-list';
import { OrdersViewModel } from './view_models/orders-view-model';
import { OrdersViewState } from './view_models/orders-view-state';

const noDiallerText = 'امکان باز کردن شماره‌گیر روی این دستگاه وجود ندارد.';

// Failures other than AuthApiException have already reset their progress flag; they reach no screen.
const _ignoreFailure = () => undefined;

export type OrdersScreenProps = Readonly<{
  accessToken: string;
  /** Tests hand in an in-memory repository. */
  repository?: OrdersRepositoryPort;
  /** An order to open as soon as the tab shows, named elsewhere in the panel. */
  openOrderId?: number;
}>;

export function OrdersScreen({ accessToken, repository, openOrderId }: OrdersScreenProps) {
  const [viewModel, state] = useViewModel(
    () => new OrdersViewModel(accessToken, repository),
    (model) => void model.loadOrders().catch(_ignoreFailure),
  );
  const { push } = usePageStack();
  const { urlLauncher } = usePlatform();
  const showMessage = useSnackbar();
  const shown = useRef(true);
  const closeOpenPage = useRef<(() => void) | null>(null);
  // Card heights measured by the windowed list; kept while the list is replaced by the empty state.
  const [cardHeights] = useState(() => new Map<string, number>());

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      // The page reads this screen's view model; it cannot outlive it.
      closeOpenPage.current?.();
    };
  }, []);

  const callCustomerPhone = useCallback(
    (phone: string) =>
      void callCustomer(phone, urlLauncher, () => {
        if (shown.current) showMessage(noDiallerText, 4000);
      }).catch(_ignoreFailure),
    [urlLauncher, showMessage],
  );

  const openOrderDetails = useCallback(
    async (summary: Pick<VendorOrderSummary, 'id'>) => {
      // A second tap while an order is opening opens nothing more.
      if (viewModel.getState().isLoadingDetail || closeOpenPage.current) return;
      const before = viewModel.getState().selectedOrderDetail;
      await viewModel.loadOrderDetail(summary.id);
      if (!shown.current || closeOpenPage.current) return;
      const after = viewModel.getState();
      const opened = after.selectedOrderDetail;
      // A failed load of another order leaves the earlier order held; that one is not shown under this id.
      if (!opened || (opened === before && opened.id !== summary.id)) {
        if (after.actionErrorMessage !== null) showMessage(after.actionErrorMessage);
        return;
      }
      closeOpenPage.current = () => undefined;
      await push(({ close: closePage }) => {
        closeOpenPage.current = () => closePage();
        return (
          <_ConnectedOrderDetailsPage
            viewModel={viewModel}
            orderId={summary.id}
            openedWith={opened}
            onBack={() => closePage()}
            onCallCustomer={callCustomerPhone}
          />
        );
      });
      closeOpenPage.current = null;
    },
    [viewModel, push, callCustomerPhone, showMessage],
  );

  const _openOrderDetails = useCallback(
    (summary: VendorOrderSummary) => void openOrderDetails(summary).catch(_ignoreFailure),
    [openOrderDetails],
  );

  // Once per showing of the tab: the list loads beneath the opened page.
  const openedNamed = useRef(false);
  useEffect(() => {
    if (openOrderId === undefined || openedNamed.current) return;
    openedNamed.current = true;
    void openOrderDetails({ id: openOrderId }).catch(_ignoreFailure);
  }, [openOrderId, openOrderDetails]);

  const refresh = useCallback(() => viewModel.refresh().catch(_ignoreFailure), [viewModel]);
  // Stable, so the parts of the page that a keystroke does not change are skipped.
  const handlers = useMemo<_ListHandlers>(
    () => ({
      setSearch: (text) => viewModel.setSearch(text),
      clearSearch: () => viewModel.clearSearch(),
      setShowOnlyActionable: (value) => viewModel.setShowOnlyActionable(value),
      setSelectedFilter: (code) => viewModel.setSelectedFilter(code),
    }),
    [viewModel],
  );

  if (state.isLoading) return <OrdersLoadingView />;
  if (state.screenErrorMessage !== null) {
    return (
      <OrdersErrorView
        message={state.screenErrorMessage}
        onRetry={() => void viewModel.loadOrders().catch(_ignoreFailure)}
      />
    );
  }
  return (
    <PullToRefresh onRefresh={refresh} className={screenStyles.scroll}>
      <_OrdersListPage
        state={state}
        cardHeights={cardHeights}
        handlers={handlers}
        onRefresh={refresh}
        onOpen={_openOrderDetails}
        onCall={callCustomerPhone}
      />
    </PullToRefresh>
  );
}

type _ListHandlers = Readonly<{
  setSearch: (text: string) => void;
  clearSearch: () => void;
  setShowOnlyActionable: (value: boolean) => void;
  setSelectedFilter: (code: string) => void;
}>;

type _OrdersListPageProps = Readonly<{
  state: OrdersViewState;
  cardHeights: Map<string, number>;
  handlers: _ListHandlers;
  onRefresh: () => void;
  onOpen: (summary: VendorOrderSummary) => void;
  onCall: (phone: string) => void;
}>;

function _OrdersListPage({ state, cardHeights, handlers, onRefresh, onOpen, onCall }: _OrdersListPageProps) {
  // The field, switch and chips answer at once; the results follow in a render that React
  // may interrupt, so a keystroke never waits for the cards.
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const resultsState = useDeferredValue(state);
  return (
    <div className={styles.column}>
      <h1 className={styles.screenTitle}>سفارش‌ها</h1>
      <AppSectionHeading eyebrow="کارتابل عملیاتی" title="سفارش‌ها" />
      <OrdersHeroCard
        total={state.orders.length}
        pending={OrdersViewState.pendingOrdersCount(state)}
        delivered={OrdersViewState.deliveredOrdersCount(state)}
      />
      <OrdersSearchRow
        search={state.search}
        onSearch={handlers.setSearch}
        onClear={handlers.clearSearch}
        onRefresh={onRefresh}
      />
      {state.isRefreshing ? <ThinProgressBar label="در حال به‌روزرسانی سفارش‌ها" /> : null}
      {state.isLoadingDetail ? (
        // Pinned to the top, so it shows wherever the tapped card is scrolled to.
        <div className={styles.openingBar}>
          <ThinProgressBar label="در حال باز کردن سفارش" />
        </div>
      ) : null}
      <ActionableSwitch checked={state.showOnlyActionable} onChange={handlers.setShowOnlyActionable} />
      <OrdersFilterChips selectedFilter={state.selectedFilter} onSelect={handlers.setSelectedFilter} />
      <OrdersResults state={resultsState} cardHeights={cardHeights} onOpen={onOpen} onCall={onCall} />
    </div>
  );
}

type _ConnectedOrderDetailsPageProps = Readonly<{
  viewModel: OrdersViewModel;
  orderId: number;
  openedWith: VendorOrderDetail;
  onBack: () => void;
  onCallCustomer: (phone: string) => void;
}>;

/** The order page, rebuilt on every notification of the list's view model. */
function _ConnectedOrderDetailsPage({
  viewModel,
  orderId,
  openedWith,
  onBack,
  onCallCustomer,
}: _ConnectedOrderDetailsPageProps) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const state = useViewModelState(viewModel);
  // The list screen closes its page when it goes; this covers a page that mounts just after.
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  useEffect(() => {
    if (viewModel.isDisposed) onBack();
  }, [viewModel, onBack]);
  const settle = (work: Promise<void>) => work.catch(_ignoreFailure);
  return (
    <OrderDetailsPage
      detail={state.selectedOrderDetail ?? openedWith}
      isLoadingDetail={state.isLoadingDetail}
      busyAction={state.busyAction}
      actionErrorMessage={state.actionErrorMessage}
      onBack={onBack}
      onRefresh={() => settle(viewModel.loadOrderDetail(orderId))}
      onAccept={() => settle(viewModel.acceptOrder(orderId))}
      onShip={() => settle(viewModel.shipOrder(orderId))}
      onDeliver={() => settle(viewModel.deliverOrder(orderId))}
      onCancel={() => settle(viewModel.cancelOrder(orderId))}
      onCallCustomer={onCallCustomer}
    />
  );
}
