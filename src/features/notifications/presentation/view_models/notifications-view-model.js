/*
 * Holds the state of a notifications list and reloads it through a repository. Both public load
 * methods run one routine that clears the old error, awaits the list, then stores either the items
 * or an error text and lowers the busy flags. State objects are replaced through copyWith rather
 * than edited, and an answer that arrives after disposal is dropped.
 */
import { AuthApiException } from '../../../../core/api/auth-api-exception';
import { ViewModel } from '../../../../core/view-model/view-model';
import { NotificationsRepository } from '../../data/repositories/notifications-repository';
import { _groupItems } from '../notifications-format';
export const NotificationsViewState = {
    initial() {
        return { items: [], isLoading: true, isRefreshing: false, errorMessage: undefined };
    },
    // Because of ??, null and undefined both count as "not given", so errorMessage can be emptied
    // only through clearError; false and an empty list do take effect.
    copyWith(state, changes) {
        return {
            items: changes.items ?? state.items,
            isLoading: changes.isLoading ?? state.isLoading,
            isRefreshing: changes.isRefreshing ?? state.isRefreshing,
            errorMessage: changes.clearError ? undefined : (changes.errorMessage ?? state.errorMessage),
        };
    },
    /** Group label to notifications, groups in the order their first notification appears. */
    groupedItems(state, now, timeZone) {
        return _groupItems(state.items, now, timeZone);
    },
};
const _loadFailedText = 'بارگذاری اعلان‌ها ناموفق بود.';
export class NotificationsViewModel extends ViewModel {
    accessToken;
    repository;
    constructor(accessToken, repository = new NotificationsRepository()) {
        super(NotificationsViewState.initial());
        this.accessToken = accessToken;
        this.repository = repository;
    }
    loadNotifications() {
        return this._loadNotifications(false);
    }
    refresh() {
        return this._loadNotifications(true);
    }
    async _loadNotifications(isRefresh) {
        // With nothing listed yet a plain load raises isLoading; with 3 items on hand it raises
        // neither flag, and a refresh raises only isRefreshing.
        this._update({
            isLoading: !isRefresh && this.state.items.length === 0,
            isRefreshing: isRefresh,
            clearError: true,
        });
        try {
            const items = await this.repository.getNotifications(this.accessToken);
            if (this._isDisposed)
                return;
            // Stored without setState; the closing _update builds on this state, so the items and
            // the lowered flags go out together.
            this.state = NotificationsViewState.copyWith(this.state, { items });
        }
        catch (error) {
            if (this._isDisposed)
                return;
            const errorMessage = error instanceof AuthApiException ? error.message : _loadFailedText;
            this.state = NotificationsViewState.copyWith(this.state, { errorMessage });
        }
        this._update({ isLoading: false, isRefreshing: false });
    }
    _update(changes) {
        this.setState(NotificationsViewState.copyWith(this.state, changes));
    }
}
