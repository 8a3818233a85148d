/*
 * Passes getSummary to DashboardApiService unchanged, so its result or rejection reaches the
 * caller as is; without an argument it builds its own service.
 */
import type { DashboardSummary } from '../../domain/dashboard-summary';
import { DashboardApiService } from '../dashboard-api-service';

/** A thin forwarder in front of the client. */
export class DashboardRepository {
  constructor(private readonly api: DashboardApiService = new DashboardApiService()) {}

  getSummary(accessToken: string, fallbackStoreName: string): Promise<DashboardSummary> {
    return this.api.getSummary(accessToken, fallbackStoreName);
  }
}
