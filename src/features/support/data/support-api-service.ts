import {
  type ApiTransport,
  defaultTransport,
  requestJson,
  requestNoContent,
} from '../../../core/api/api-exchange';
import { standardTexts } from '../../../core/api/api-texts';
import { isJsonObject } from '../../../core/api/json';
import { pathSegment } from '../../../core/api/path';
import { readInt, VendorSupportTicket, VendorSupportTicketDetail } from '../domain/vendor-support-ticket';

const _ticketsFailedText = 'بارگذاری تیکت‌ها ناموفق بود.';
const _detailFailedText = 'بارگذاری جزئیات تیکت ناموفق بود.';
const _noteFailedText = 'ارسال پیام ناموفق بود.';

/** The dashboard's ticket summary lists the recent tickets; the list has no endpoint of its own. */
const _ticketsSummaryPath = '/vendor-dashboard/tickets-summary';

/** An entry of `recentTickets` gives its id when it is an object; anything else is dropped. */
export function ticketIdFromSummary(entry: unknown): number | undefined {
  return isJsonObject(entry) ? readInt(entry.id) : undefined;
}

export class SupportApiService {
  constructor(private readonly transport: ApiTransport = defaultTransport) {}

  async getTickets(accessToken: string): Promise<VendorSupportTicket[]> {
    return (await this.getTicketsWithDetails(accessToken)).map(VendorSupportTicket.fromDetail);
  }

  /** The recent tickets, each as its full detail: the list is built from those. */
  async getTicketsWithDetails(accessToken: string): Promise<VendorSupportTicketDetail[]> {
    const summary = await requestJson(this.transport, {
      method: 'GET',
      path: _ticketsSummaryPath,
      token: accessToken,
      limitSeconds: 12,
      texts: standardTexts,
      fallback: _ticketsFailedText,
    });
    if (!isJsonObject(summary)) throw new TypeError('ticket summary is not an object');
    const recent = summary.recentTickets;
    if (recent !== undefined && recent !== null && !Array.isArray(recent)) {
      throw new TypeError('"recentTickets" is not a list');
    }
    const ids: number[] = [];
    for (const entry of recent ?? []) {
      const id = ticketIdFromSummary(entry);
      if (id !== undefined) ids.push(id);
    }
    // All reads at once; the first failure fails the list.
    return Promise.all(ids.map((id) => this.getTicketDetail(accessToken, id)));
  }

  async getTicketDetail(accessToken: string, ticketId: number): Promise<VendorSupportTicketDetail> {
    const body = await requestJson(this.transport, {
      method: 'GET',
      path: `/support/tickets/${pathSegment(ticketId)}`,
      token: accessToken,
      limitSeconds: 12,
      texts: standardTexts,
      fallback: _detailFailedText,
    });
    return VendorSupportTicketDetail.fromJson(body);
  }

  /** The text goes as the caller passes it; the view model trims it first. */
  async addTicketNote(accessToken: string, message: string, ticketId: number): Promise<void> {
    await requestNoContent(this.transport, {
      method: 'POST',
      path: `/support/tickets/${pathSegment(ticketId)}/notes`,
      token: accessToken,
      body: { message },
      limitSeconds: 12,
      texts: standardTexts,
      fallback: _noteFailedText,
    });
  }
}
