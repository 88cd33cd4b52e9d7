/** Delivery of one analytics hit to the collector. */
export interface AnalyticsApi {
  /** Posts a form-encoded hit; rejects when it could not be handed over. */
  sendHit(endpoint: string, body: string): Promise<void>;
}
