/*
 * Holds the state behind the support screen: the tickets, the selected one with its conversation,
 * and the progress flags and error texts. loadTickets and refresh share one path that reads the
 * list and opens the first ticket when none is selected yet; sendNote stores a reply and then
 * reads the ticket again through openTicket. Each change builds a new state with copyWith, and
 * _update hands it to setState. Repository failures end as text in the state, not as rejected
 * promises.
 */
import { AuthApiException } from '../../../../core/api/auth-api-exception';
import { LatestLoad } from '../../../../core/view-model/latest-load';
import { ViewModel } from '../../../../core/view-model/view-model';
import { SupportRepository } from '../../data/repositories/support-repository';
export const SupportViewState = {
    // Starts with isLoading true, so a screen drawn before the first load begins shows the loading
    // view and not an empty list.
    initial() {
        return {
            tickets: [],
            selectedTicketId: undefined,
            selectedDetail: undefined,
            isLoading: true,
            isRefreshing: false,
            isLoadingDetail: false,
            isSendingNote: false,
            errorMessage: undefined,
            detailError: undefined,
        };
    },
    /** A field not given keeps its value; each clearing switch wins over a value for its field. */
    copyWith(state, changes) {
        // The ?? operator falls back on null or undefined only, so false and an empty list do
        // replace the old value. Passing undefined therefore cannot empty a field, which is what
        // the clearing switches are for. selectedTicketId has no such switch: once set, it can be
        // changed here but not removed.
        return {
            tickets: changes.tickets ?? state.tickets,
            selectedTicketId: changes.selectedTicketId ?? state.selectedTicketId,
            selectedDetail: changes.clearSelectedDetail
                ? undefined
                : (changes.selectedDetail ?? state.selectedDetail),
            isLoading: changes.isLoading ?? state.isLoading,
            isRefreshing: changes.isRefreshing ?? state.isRefreshing,
            isLoadingDetail: changes.isLoadingDetail ?? state.isLoadingDetail,
            isSendingNote: changes.isSendingNote ?? state.isSendingNote,
            errorMessage: changes.clearError ? undefined : (changes.errorMessage ?? state.errorMessage),
            detailError: changes.clearDetailError ? undefined : (changes.detailError ?? state.detailError),
        };
    },
};
/**
 * These three texts stand in for failures that are not an AuthApiException; the message of an
 * AuthApiException is shown as it is.
 */
const _listFailedText = 'بارگذاری تیکت‌های پشتیبانی ناموفق بود.';
const _detailFailedText = 'بارگذاری جزئیات تیکت ناموفق بود.';
const _noteFailedText = 'ارسال پیام ناموفق بود.';
export class SupportViewModel extends ViewModel {
    accessToken;
    repository;
    // Only the newest ticket read may apply, so a slow read of an earlier tap never shows
    // its conversation under a later selection.
    detailLoads = new LatestLoad();
    constructor(accessToken, repository = new SupportRepository()) {
        super(SupportViewState.initial());
        this.accessToken = accessToken;
        this.repository = repository;
    }
    loadTickets() {
        return this._loadTickets(false);
    }
    refresh() {
        return this._loadTickets(true);
    }
    /**
     * A refresh leaves isLoading false, so the content stays up while it runs. A first load turns
     * it on only when no tickets are held: with three tickets in the state, loading again does not
     * bring the loading view back.
     */
    async _loadTickets(isRefresh) {
        this._update({
            isLoading: isRefresh ? false : this.state.tickets.length === 0,
            isRefreshing: isRefresh,
            clearError: true,
        });
        try {
            const tickets = await this.repository.getTickets(this.accessToken);
            if (this._isDisposed)
                return;
            this.state = SupportViewState.copyWith(this.state, { tickets });
            // The first ticket opens before the loading view goes away.
            if (tickets.length > 0 && this.state.selectedTicketId === undefined) {
                // Awaited, so isLoading stays true until the first conversation has been answered.
                // openTicket catches its own read failure, so a failed detail read does not become
                // a list error.
                await this.openTicket(tickets[0].id);
            }
        }
        catch (error) {
            if (this._isDisposed)
                return;
            const errorMessage = error instanceof AuthApiException ? error.message : _listFailedText;
            this.state = SupportViewState.copyWith(this.state, { errorMessage });
        }
        // Reached after success and failure alike, so neither progress flag stays on after an
        // error.
        this._update({ isLoading: false, isRefreshing: false });
    }
    async openTicket(ticketId) {
        // Taken before the read starts, so a later call to openTicket makes this one outdated.
        const isLatest = this.detailLoads.begin();
        // The old conversation is removed together with the change of selection, so it is not
        // shown under the new ticket while the read runs.
        this._update({
            selectedTicketId: ticketId,
            isLoadingDetail: true,
            clearDetailError: true,
            clearSelectedDetail: true,
        });
        // Collects the success or the failure, so the one check below covers both.
        let changes = {};
        try {
            const detail = await this.repository.getTicketDetail(this.accessToken, ticketId);
            changes = { selectedDetail: detail };
        }
        catch (error) {
            changes = { detailError: error instanceof AuthApiException ? error.message : _detailFailedText };
        }
        // An outdated read leaves without touching isLoadingDetail, because that flag now belongs
        // to the newer read. Tap ticket 2 and then 3: a late answer for 2 stops here, and the
        // answer for 3 ends the loading.
        if (this._isDisposed || !isLatest() || this.state.selectedTicketId !== ticketId)
            return;
        this._update({ ...changes, isLoadingDetail: false });
    }
    /** True when the note was stored; the ticket is then read again with it. */
    async sendNote(text) {
        const message = text.trim();
        // Remembered before the await, since the selection may change while the note is being
        // sent.
        const ticketId = this.state.selectedTicketId;
        if (message.length === 0 || ticketId === undefined)
            return false;
        this._update({ isSendingNote: true, clearDetailError: true });
        let stored = false;
        try {
            await this.repository.addTicketNote(this.accessToken, message, ticketId);
            if (this._isDisposed)
                return false;
            // Set before the reread, because the note counts as stored even if reading the ticket
            // again fails; openTicket reports that failure itself.
            stored = true;
            // Reread only while the vendor still looks at this ticket; another tap already read its own.
            if (this.state.selectedTicketId === ticketId)
                await this.openTicket(ticketId);
            if (this._isDisposed)
                return false;
        }
        catch (error) {
            if (this._isDisposed)
                return false;
            const detailError = error instanceof AuthApiException ? error.message : _noteFailedText;
            // Changes the error text alone, so the conversation stays. The _update below then
            // passes it on together with the end of sending.
            this.state = SupportViewState.copyWith(this.state, { detailError });
        }
        this._update({ isSendingNote: false });
        return stored;
    }
    dispose() {
        this.detailLoads.cancel();
        super.dispose();
    }
    _update(changes) {
        this.setState(SupportViewState.copyWith(this.state, changes));
    }
}
