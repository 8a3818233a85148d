import { AuthApiException } from '../../../../core/api/auth-api-exception';
import { ViewModel } from '../../../../core/view-model/view-model';
import { NotificationsRepository } from '../../data/repositories/notifications-repository';
import type { VendorNotification } from '../../domain/vendor-notification';
import { groupItems } from '../notifications-format';

export type NotificationsViewState = Readonly<{
  items: readonly VendorNotification[];
  isLoading: boolean;
  isRefreshing: boolean;
  errorMessage: string | undefined;
}>;

type _Changes = Partial<NotificationsViewState> & Readonly<{ clearError?: boolean }>;

export const NotificationsViewState = {
  initial(): NotificationsViewState {
    return { items: [], isLoading: true, isRefreshing: false, errorMessage: undefined };
  },

  copyWith(state: NotificationsViewState, changes: _Changes): NotificationsViewState {
    return {
      items: changes.items ?? state.items,
      isLoading: changes.isLoading ?? state.isLoading,
      isRefreshing: changes.isRefreshing ?? state.isRefreshing,
      errorMessage: changes.clearError ? undefined : (changes.errorMessage ?? state.errorMessage),
    };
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

export type NotificationsSource = Pick<NotificationsRepository, 'getNotifications'>;

export class NotificationsViewModel extends ViewModel<NotificationsViewState> {
  constructor(
    private readonly accessToken: string,
    private readonly repository: NotificationsSource = new NotificationsRepository(),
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
    this._update({
      isLoading: !isRefresh && this.state.items.length === 0,
      isRefreshing: isRefresh,
      clearError: true,
    });
    try {
      const items = await this.repository.getNotifications(this.accessToken);
      if (this._isDisposed) return;
      this.state = NotificationsViewState.copyWith(this.state, { items });
    } catch (error) {
      if (this._isDisposed) return;
      const errorMessage = error instanceof AuthApiException ? error.message : _loadFailedText;
      this.state = NotificationsViewState.copyWith(this.state, { errorMessage });
    }
    this._update({ isLoading: false, isRefreshing: false });
  }

  private _update(changes: _Changes): void {
    this.setState(NotificationsViewState.copyWith(this.state, changes));
  }
}
