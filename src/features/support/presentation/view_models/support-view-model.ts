import { type ClearingSwitches, copyWith, type StateChanges } from '../../../../core/view-model/copy-with';
import { failureText } from '../../../../core/view-model/failure-text';
import { LatestLoad } from '../../../../core/view-model/latest-load';
import { ViewModel } from '../../../../core/view-model/view-model';
import { SupportRepository } from '../../data/repositories/support-repository';
import type { VendorSupportTicket, VendorSupportTicketDetail } from '../../domain/vendor-support-ticket';

export type SupportViewState = Readonly<{
  tickets: readonly VendorSupportTicket[];
  selectedTicketId: number | undefined;
  selectedDetail: VendorSupportTicketDetail | undefined;
  isLoading: boolean;
  isRefreshing: boolean;
  isLoadingDetail: boolean;
  isSendingNote: boolean;
  errorMessage: string | null;
  detailError: string | null;
  /** A refused reply; shown under the send button, leaving the conversation in place. */
  noteError: string | null;
}>;

type _Switch = 'clearError' | 'clearDetailError' | 'clearSelectedDetail' | 'clearNoteError';
type _Changes = StateChanges<SupportViewState, _Switch>;

const _clears: ClearingSwitches<SupportViewState, _Switch> = {
  clearError: { errorMessage: null },
  clearDetailError: { detailError: null },
  clearSelectedDetail: { selectedDetail: undefined },
  clearNoteError: { noteError: null },
};

export const SupportViewState = {
  initial(): SupportViewState {
    return {
      tickets: [],
      selectedTicketId: undefined,
      selectedDetail: undefined,
      isLoading: true,
      isRefreshing: false,
      isLoadingDetail: false,
      isSendingNote: false,
      errorMessage: null,
      detailError: null,
      noteError: null,
    };
  },

  /** A field not given keeps its value; each clearing switch wins over a value for its field. */
  copyWith(state: SupportViewState, changes: _Changes): SupportViewState {
    return copyWith(state, changes, _clears);
  },
};

const _listFailedText = 'بارگذاری تیکت‌های پشتیبانی ناموفق بود.';
const _detailFailedText = 'بارگذاری جزئیات تیکت ناموفق بود.';
const _noteFailedText = 'ارسال پیام ناموفق بود.';

/** What the view model needs of its repository; tests hand in an in-memory one. */
export type SupportRepositoryPort = Pick<
  SupportRepository,
  'getTickets' | 'getTicketDetail' | 'addTicketNote'
>;

export class SupportViewModel extends ViewModel<SupportViewState> {
  // Only the newest ticket read may apply, so a slow read of an earlier tap never shows
  // its conversation under a later selection.
  private readonly detailLoads = new LatestLoad();

  constructor(
    private readonly accessToken: string,
    private readonly repository: SupportRepositoryPort = new SupportRepository(),
  ) {
    super(SupportViewState.initial());
  }

  /** `openTicketId` names the ticket to open first instead of the newest one. */
  loadTickets(openTicketId?: number): Promise<void> {
    return this._loadTickets(false, openTicketId);
  }

  refresh(): Promise<void> {
    return this._loadTickets(true);
  }

  private async _loadTickets(isRefresh: boolean, openTicketId?: number): Promise<void> {
    this._update({
      isLoading: isRefresh ? false : this.state.tickets.length === 0,
      isRefreshing: isRefresh,
      clearError: true,
    });
    let outcome: _Changes;
    try {
      const tickets = await this.repository.getTickets(this.accessToken);
      if (this._isDisposed) return;
      outcome = { tickets };
      // The first ticket opens before the loading view goes away, shown with the list.
      const selected = this.state.selectedTicketId;
      if (tickets.length > 0 && selected === undefined) {
        await this._openTicket(openTicketId ?? tickets[0].id, outcome, true);
        outcome = {};
      } else if (isRefresh && selected !== undefined) {
        // A pull reads the open conversation too, so a customer's new reply shows.
        await this._rereadTicket(selected);
        if (this._isDisposed) return;
      }
    } catch (error) {
      if (this._isDisposed) return;
      outcome = { errorMessage: failureText(error, _listFailedText) };
    }
    this._update({ ...outcome, isLoading: false, isRefreshing: false });
  }

  openTicket(ticketId: number): Promise<void> {
    return this._openTicket(ticketId, {});
  }

  /** `alongside` joins the first change the opening shows; `withList` takes the detail the list read. */
  private async _openTicket(ticketId: number, alongside: _Changes, withList = false): Promise<void> {
    const isLatest = this.detailLoads.begin();
    this._update({
      ...alongside,
      selectedTicketId: ticketId,
      isLoadingDetail: true,
      clearDetailError: true,
      clearNoteError: true,
      clearSelectedDetail: true,
    });
    let changes: _Changes = {};
    try {
      const detail = await this.repository.getTicketDetail(this.accessToken, ticketId, withList);
      changes = { selectedDetail: detail };
    } catch (error) {
      changes = { detailError: failureText(error, _detailFailedText) };
    }
    if (this._isDisposed || !isLatest() || this.state.selectedTicketId !== ticketId) return;
    this._update({ ...changes, isLoadingDetail: false });
  }

  /** Reads the open ticket again, keeping its conversation on screen while it does. */
  private async _rereadTicket(ticketId: number): Promise<void> {
    const isLatest = this.detailLoads.begin();
    let changes: _Changes;
    try {
      changes = { selectedDetail: await this.repository.getTicketDetail(this.accessToken, ticketId) };
    } catch (error) {
      changes = { detailError: failureText(error, _detailFailedText) };
    }
    if (this._isDisposed || !isLatest() || this.state.selectedTicketId !== ticketId) return;
    this._update({ ...changes, isLoadingDetail: false });
  }

  /** True when the note was stored; the ticket is then read again with it. */
  async sendNote(text: string): Promise<boolean> {
    const message = text.trim();
    const ticketId = this.state.selectedTicketId;
    if (message.length === 0 || ticketId === undefined) return false;
    this._update({ isSendingNote: true, clearNoteError: true });
    let stored = false;
    let outcome: _Changes = {};
    try {
      await this.repository.addTicketNote(this.accessToken, message, ticketId);
      if (this._isDisposed) return false;
      stored = true;
      // Reread only while the vendor still looks at this ticket; another tap already read its own.
      if (this.state.selectedTicketId === ticketId) await this.openTicket(ticketId);
      if (this._isDisposed) return false;
    } catch (error) {
      if (this._isDisposed) return false;
      outcome = { noteError: failureText(error, _noteFailedText) };
    }
    this._update({ ...outcome, isSendingNote: false });
    return stored;
  }

  override dispose(): void {
    this.detailLoads.cancel();
    super.dispose();
  }

  private _update(changes: _Changes): void {
    this.setState(SupportViewState.copyWith(this.state, changes));
  }
}
