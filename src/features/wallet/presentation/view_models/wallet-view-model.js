import { AuthApiException } from '../../../../core/api/auth-api-exception';
import { LatestLoad } from '../../../../core/view-model/latest-load';
import { ViewModel } from '../../../../core/view-model/view-model';
import { WalletRepository } from '../../data/repositories/wallet-repository';
import { WalletPeriod } from '../../domain/wallet-period';
export const WalletViewState = {
    initial() {
        return {
            summary: undefined,
            period: WalletPeriod.month,
            isLoading: true,
            isRefreshing: false,
            errorMessage: undefined,
        };
    },
    /** A field not given keeps its value; `clearError` wins over a given `errorMessage`. */
    copyWith(state, changes) {
        return {
            summary: changes.summary ?? state.summary,
            period: changes.period ?? state.period,
            isLoading: changes.isLoading ?? state.isLoading,
            isRefreshing: changes.isRefreshing ?? state.isRefreshing,
            errorMessage: changes.clearError ? undefined : (changes.errorMessage ?? state.errorMessage),
        };
    },
};
const _loadFailedText = 'بارگذاری کیف پول و تسویه ناموفق بود.';
export class WalletViewModel extends ViewModel {
    accessToken;
    repository;
    // A quick second period tap must not let the first period's answer land last and win.
    loads = new LatestLoad();
    constructor(accessToken, repository = new WalletRepository()) {
        super(WalletViewState.initial());
        this.accessToken = accessToken;
        this.repository = repository;
    }
    loadSummary() {
        return this._loadSummary(false);
    }
    /** Pull to refresh, retry and a period change: the shown summary stays while it runs. */
    refresh() {
        return this._loadSummary(true);
    }
    setPeriod(period) {
        if (period === this.state.period)
            return Promise.resolve();
        this._update({ period });
        return this.refresh();
    }
    dispose() {
        this.loads.cancel();
        super.dispose();
    }
    async _loadSummary(isRefresh) {
        const isLatest = this.loads.begin();
        this._update({
            isLoading: !isRefresh && this.state.summary === undefined,
            isRefreshing: isRefresh,
            clearError: true,
        });
        let changes;
        try {
            changes = { summary: await this.repository.getSummary(this.accessToken, this.state.period) };
        }
        catch (error) {
            // The previous summary is kept; only the message changes.
            changes = { errorMessage: error instanceof AuthApiException ? error.message : _loadFailedText };
        }
        if (this._isDisposed || !isLatest())
            return;
        this._update({ ...changes, isLoading: false, isRefreshing: false });
    }
    _update(changes) {
        this.setState(WalletViewState.copyWith(this.state, changes));
    }
}
