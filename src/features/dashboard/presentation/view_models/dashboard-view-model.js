/*
 * Holds the dashboard's state and loads its summary from a repository. Both public methods run the
 * same routine and differ only in the flag they raise: it publishes the flag, awaits the
 * repository, stores a summary or a message, then lowers both flags.
 */
import { AuthApiException } from '../../../../core/api/auth-api-exception';
import { ViewModel } from '../../../../core/view-model/view-model';
import { DashboardRepository } from '../../data/repositories/dashboard-repository';
export const DashboardViewState = {
    initial() {
        return { summary: undefined, isLoading: true, isRefreshing: false, errorMessage: undefined };
    },
    /** A field not given keeps its value; `clearError` wins over a given `errorMessage`. */
    copyWith(state, changes) {
        // `??` lets false through but treats undefined as not given, so a summary can be replaced
        // here but not removed.
        return {
            summary: changes.summary ?? state.summary,
            isLoading: changes.isLoading ?? state.isLoading,
            isRefreshing: changes.isRefreshing ?? state.isRefreshing,
            errorMessage: changes.clearError ? undefined : (changes.errorMessage ?? state.errorMessage),
        };
    },
};
const _loadFailedText = 'بارگذاری داشبورد ناموفق بود.';
export class DashboardViewModel extends ViewModel {
    accessToken;
    fallbackStoreName;
    repository;
    constructor(accessToken, fallbackStoreName, repository = new DashboardRepository()) {
        super(DashboardViewState.initial());
        this.accessToken = accessToken;
        this.fallbackStoreName = fallbackStoreName;
        this.repository = repository;
    }
    loadSummary() {
        return this._loadSummary(false);
    }
    /** Pull to refresh and retry: the shown summary stays while it runs. */
    refresh() {
        return this._loadSummary(true);
    }
    async _loadSummary(isRefresh) {
        // A first load raises isLoading, a refresh only isRefreshing. Calling loadSummary with a
        // summary present raises neither.
        this._update({
            isLoading: !isRefresh && this.state.summary === undefined,
            isRefreshing: isRefresh,
            clearError: true,
        });
        try {
            const summary = await this.repository.getSummary(this.accessToken, this.fallbackStoreName);
            // The owner may dispose the model during the await; a late answer must then change
            // nothing.
            if (this._isDisposed)
                return;
            // Assigned without setState; the closing _update publishes the summary together with
            // the lowered flags.
            this.state = DashboardViewState.copyWith(this.state, { summary });
        }
        catch (error) {
            if (this._isDisposed)
                return;
            // The previous summary is kept; only the message changes.
            const errorMessage = error instanceof AuthApiException ? error.message : _loadFailedText;
            this.state = DashboardViewState.copyWith(this.state, { errorMessage });
        }
        this._update({ isLoading: false, isRefreshing: false });
    }
    _update(changes) {
        this.setState(DashboardViewState.copyWith(this.state, changes));
    }
}
