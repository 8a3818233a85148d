/*
 * Keeps an immutable notifications state and reloads it through a repository port. Loading and
 * refreshing share one routine: it publishes a busy state with the old error cleared, awaits the
 * list, turns success or failure into a set of changes, and publishes those with both busy flags
 * lowered. Every change passes through copyWith and then setState.
 */
import { type ClearingSwitches, copyWith, type StateChanges } from '../../../../core/view-model/copy-with';
import { failureText } from '../../../../core/view-model/failure-text';
import { ViewModel } from '../../../../core/view-model/view-model';
import { NotificationsRepository } from '../../data/repositories/notifications-repository';
import type { VendorNotification } from '../../domain/vendor-notification';
import { groupItems } from '../notifications-format';

export type NotificationsViewState = Readonly<{
  items: readonly VendorNotification[];
  isLoading: boolean;
  isRefreshing: boolean;
  errorMessage: string | null;
}>;

type _Changes = StateChanges<NotificationsViewState, 'clearError'>;

/**
 * Maps the switch to the field it resets: passing clearError: true puts errorMessage back to null.
 */
const _clears: ClearingSwitches<NotificationsViewState, 'clearError'> = {
  clearError: { errorMessage: null },
};

export const NotificationsViewState = {
  initial(): NotificationsViewState {
    return { items: [], isLoading: true, isRefreshing: false, errorMessage: null };
  },

  /** A field not given keeps its value; `clearError` wins over a given `errorMessage`. */
  copyWith(state: NotificationsViewState, changes: _Changes): NotificationsViewState {
    return copyWith(state, changes, _clears);
  },

  /** Group label to notifications, groups in the order their first notification appears. */
  groupedItems(
    state: NotificationsViewState,
    now?: Date,
    timeZone?: string,
  ): Map<string, VendorNotification[]> {
    return groupItems(state.items, now, timeZone);
  },
};

const _loadFailedText = 'بارگذاری اعلان‌ها ناموفق بود.';

/** What the view model needs of its repository; tests hand in an in-memory one. */
export type NotificationsRepositoryPort = Pick<NotificationsRepository, 'getNotifications'>;

export class NotificationsViewModel extends ViewModel<NotificationsViewState> {
  constructor(
    private readonly accessToken: string,
    private readonly repository: NotificationsRepositoryPort = new NotificationsRepository(),
  ) {
    super(NotificationsViewState.initial());
  }

  loadNotifications(): Promise<void> {
    return this._loadNotifications(false);
  }

  refresh(): Promise<void> {
    return this._loadNotifications(true);
  }

  private async _loadNotifications(isRefresh: boolean): Promise<void> {
    // An empty list on a plain load gives isLoading true; with 3 items on hand both flags stay
    // false, and a refresh sets isRefreshing alone, so the items already listed stay in the state.
    this._update({
      isLoading: !isRefresh && this.state.items.length === 0,
      isRefreshing: isRefresh,
      clearError: true,
    });
    // Both branches only fill this in, which leaves one disposal check and one state update after
    // the await. A failure carries no items, so the earlier list survives it.
    let outcome: _Changes;
    try {
      outcome = { items: await this.repository.getNotifications(this.accessToken) };
    } catch (error) {
      outcome = { errorMessage: failureText(error, _loadFailedText) };
    }
    // The view model can be disposed while the request is running; its late result must not reach
    // setState.
    if (this._isDisposed) return;
    this._update({ ...outcome, isLoading: false, isRefreshing: false });
  }

  private _update(changes: _Changes): void {
    this.setState(NotificationsViewState.copyWith(this.state, changes));
  }
}
