/*
 * Gives callers the support calls through one object that adds no caching, mapping or error
 * handling, so results and rejections arrive exactly as the service produced them.
 */
import type { VendorSupportTicket, VendorSupportTicketDetail } from '../../domain/vendor-support-ticket';
import { SupportApiService } from '../support-api-service';

/** Holds one client and forwards each call unchanged. */
export class SupportRepository {
  /**
   * Without an argument it builds a service on that service's own default transport.
   */
  constructor(private readonly api: SupportApiService = new SupportApiService()) {}

  getTickets(accessToken: string): Promise<VendorSupportTicket[]> {
    return this.api.getTickets(accessToken);
  }

  getTicketDetail(accessToken: string, ticketId: number): Promise<VendorSupportTicketDetail> {
    return this.api.getTicketDetail(accessToken, ticketId);
  }

  addTicketNote(accessToken: string, message: string, ticketId: number): Promise<void> {
    return this.api.addTicketNote(accessToken, message, ticketId);
  }
}
