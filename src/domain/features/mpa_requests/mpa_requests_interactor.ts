/*
 * Forwards each call to the injected repository and returns its promise untouched, so failed
 * results and rejections reach the caller as they are. It holds no state besides that repository.
 */
import type { MpaRequestsCalls, MpaRequestsRepository } from './mpa_requests_repository';

/** The approval-request calls for the screens; the counters are used on the repository. */
export class MpaRequestsInteractor implements MpaRequestsCalls {
  constructor(private readonly repository: MpaRequestsRepository) {}

  /**
   * The empty default means the repository receives an object even when the caller passes nothing;
   * `activeOnly` is then undefined.
   */
  getMpaRequests(options: { activeOnly?: boolean } = {}) {
    return this.repository.getMpaRequests(options);
  }

  getFeaturePolicy() {
    return this.repository.getFeaturePolicy();
  }

  getLockvaleRequests(executionTimeAfter: string) {
    return this.repository.getLockvaleRequests(executionTimeAfter);
  }

  approveMpaRequest(token: string, id: string) {
    return this.repository.approveMpaRequest(token, id);
  }

  rejectMpaRequest(token: string, id: string) {
    return this.repository.rejectMpaRequest(token, id);
  }

  getLockvaleApproverCandidate(id: string) {
    return this.repository.getLockvaleApproverCandidate(id);
  }
}
