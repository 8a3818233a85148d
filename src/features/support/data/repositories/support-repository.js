/*
 * Puts the support ticket calls behind one object: each method hands its arguments to the service
 * and returns the result, so failures reach the caller and nothing is cached.
 */
import { SupportApiService } from '../support-api-service';
/** Holds one client and forwards each call unchanged. */
export class SupportRepository {
    api;
    constructor(api = new SupportApiService()) {
        this.api = api;
    }
    getTickets(accessToken) {
        return this.api.getTickets(accessToken);
    }
    getTicketDetail(accessToken, ticketId) {
        return this.api.getTicketDetail(accessToken, ticketId);
    }
    addTicketNote(accessToken, message, ticketId) {
        return this.api.addTicketNote(accessToken, message, ticketId);
    }
}
