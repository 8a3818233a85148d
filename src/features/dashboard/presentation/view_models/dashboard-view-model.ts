import { type ClearingSwitches, copyWith, type StateChanges } from '../../../../core/view-model/copy-with';
import { failureText } from '../../../../core/view-model/failure-text';
import { ViewModel } from '../../../../core/view-model/view-model';
import { DashboardRepository } from '../../data/repositories/dashboard-repository';
import type { DashboardSummary } from '../../domain/dashboard-summary';

export type DashboardViewState = Readonly<{
  summary: DashboardSummary | undefined;
  isLoading: boolean;
  isRefreshing: boolean;
  errorMessage: string | null;
}>;

type _Changes = StateChanges<DashboardViewState, 'clearError'>;

const _clears: ClearingSwitches<DashboardViewState, 'clearError'> = {
  clearError: { errorMessage: null },
};

export const DashboardViewState = {
  initial(): DashboardViewState {
    return { summary: undefined, isLoading: true, isRefreshing: false, errorMessage: null };
  },

  /** A field not given keeps its value; `clearError` wins over a given `errorMessage`. */
  copyWith(state: DashboardViewState, changes: _Changes): DashboardViewState {
    return copyWith(state, changes, _clears);
  },
};

const _loadFailedText = 'بارگذاری داشبورد ناموفق بود.';

/** What the view model needs of its repository; tests hand in an in-memory one. */
export type DashboardRepositoryPort = Pick<DashboardRepository, 'getSummary'>;

export class DashboardViewModel extends ViewModel<DashboardViewState> {
  constructor(
    private readonly accessToken: string,
    private readonly fallbackStoreName: string,
    private readonly repository: DashboardRepositoryPort = new DashboardRepository(),
  ) {
    super(DashboardViewState.initial());
  }

  loadSummary(): Promise<void> {
    return this._loadSummary(false);
  }

  /** Pull to refresh and retry: the shown summary stays while it runs. */
  refresh(): Promise<void> {
    return this._loadSummary(true);
  }

  private async _loadSummary(isRefresh: boolean): Promise<void> {
    this._update({
      isLoading: !isRefresh && this.state.summary === undefined,
      isRefreshing: isRefresh,
      clearError: true,
    });
    let outcome: _Changes;
    try {
      outcome = { summary: await this.repository.getSummary(this.accessToken, this.fallbackStoreName) };
    } catch (error) {
      // The previous summary is kept; only the message changes.
      outcome = { errorMessage: failureText(error, _loadFailedText) };
    }
    if (this._isDisposed) return;
    this._update({ ...outcome, isLoading: false, isRefreshing: false });
  }

  private _update(changes: _Changes): void {
    this.setState(DashboardViewState.copyWith(this.state, changes));
  }
}
