import { VendorSupportTicket, type VendorSupportTicketDetail } from '../../domain/vendor-support-ticket';
import { SupportApiService } from '../support-api-service';

/**
 * Holds one client. The list is built from each ticket's detail; the opening that comes with
 * the list (its first ticket) takes that detail rather than reading it a second time.
 */
export class SupportRepository {
  private listedDetails = new Map<number, VendorSupportTicketDetail>();

  /**
   * Without an argument it builds a service on that service's own default transport.
   */
  constructor(private readonly api: SupportApiService = new SupportApiService()) {}

  async getTickets(accessToken: string): Promise<VendorSupportTicket[]> {
    this.listedDetails.clear();
    const details = await this.api.getTicketsWithDetails(accessToken);
    this.listedDetails = new Map(details.map((detail) => [detail.id, detail]));
    return details.map(VendorSupportTicket.fromDetail);
  }

  /** Read afresh, unless `withList` asks for the one the last list has just read. */
  getTicketDetail(
    accessToken: string,
    ticketId: number,
    withList = false,
  ): Promise<VendorSupportTicketDetail> {
    const listed = withList ? this.listedDetails.get(ticketId) : undefined;
    this.listedDetails.clear();
    return listed ? Promise.resolve(listed) : this.api.getTicketDetail(accessToken, ticketId);
  }

  addTicketNote(accessToken: string, message: string, ticketId: number): Promise<void> {
    return this.api.addTicketNote(accessToken, message, ticketId);
  }
}
