import { type ClearingSwitches, copyWith, type StateChanges } from '../../../../core/view-model/copy-with';
import { failureText } from '../../../../core/view-model/failure-text';
import { LatestLoad } from '../../../../core/view-model/latest-load';
import { ViewModel } from '../../../../core/view-model/view-model';
import { WalletRepository } from '../../data/repositories/wallet-repository';
import type { VendorWalletSummary } from '../../domain/vendor-wallet-summary';
import { WalletPeriod } from '../../domain/wallet-period';

export type WalletViewState = Readonly<{
  summary: VendorWalletSummary | undefined;
  period: WalletPeriod;
  isLoading: boolean;
  isRefreshing: boolean;
  errorMessage: string | null;
}>;

type _Changes = StateChanges<WalletViewState, 'clearError'>;

const _clears: ClearingSwitches<WalletViewState, 'clearError'> = { clearError: { errorMessage: null } };

export const WalletViewState = {
  initial(): WalletViewState {
    return {
      summary: undefined,
      period: WalletPeriod.month,
      isLoading: true,
      isRefreshing: false,
      errorMessage: null,
    };
  },

  /** A field not given keeps its value; `clearError` wins over a given `errorMessage`. */
  copyWith(state: WalletViewState, changes: _Changes): WalletViewState {
    return copyWith(state, changes, _clears);
  },
};

const _loadFailedText = 'بارگذاری کیف پول و تسویه ناموفق بود.';

/** What the view model needs of its repository; tests hand in an in-memory one. */
export type WalletRepositoryPort = Pick<WalletRepository, 'getSummary'>;

export class WalletViewModel extends ViewModel<WalletViewState> {
  // A quick second period tap must not let the first period's answer land last and win.
  private readonly loads = new LatestLoad();

  constructor(
    private readonly accessToken: string,
    private readonly repository: WalletRepositoryPort = new WalletRepository(),
  ) {
    super(WalletViewState.initial());
  }

  loadSummary(): Promise<void> {
    return this._loadSummary(false);
  }

  /** Pull to refresh, retry and a period change: the shown summary stays while it runs. */
  refresh(): Promise<void> {
    return this._loadSummary(true);
  }

  setPeriod(period: WalletPeriod): Promise<void> {
    if (period === this.state.period) return Promise.resolve();
    this._update({ period });
    return this.refresh();
  }

  override dispose(): void {
    this.loads.cancel();
    super.dispose();
  }

  private async _loadSummary(isRefresh: boolean): Promise<void> {
    const isLatest = this.loads.begin();
    this._update({
      isLoading: !isRefresh && this.state.summary === undefined,
      isRefreshing: isRefresh,
      clearError: true,
    });
    let changes: _Changes;
    try {
      changes = { summary: await this.repository.getSummary(this.accessToken, this.state.period) };
    } catch (error) {
      // The previous summary is kept; only the message changes.
      changes = { errorMessage: failureText(error, _loadFailedText) };
    }
    if (this._isDisposed || !isLatest()) return;
    this._update({ ...changes, isLoading: false, isRefreshing: false });
  }

  private _update(changes: _Changes): void {
    this.setState(WalletViewState.copyWith(this.state, changes));
  }
}
