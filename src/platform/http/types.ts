/** One answer to a GET: status, headers and the body exactly as received. */
export interface HttpResponse {
  status: number;
  /** The header's value, or null when absent; names are case-insensitive. */
  header(name: string): string | null;
  body: Uint8Array;
}

/**
 * HTTPS requests. A request that cannot be made (no network, bad address), that has not ended
 * within the time limit, or whose body passes the size limit rejects.
 */
export interface Http {
  /**
   * GETs `address` with `query` appended as URL-encoded parameters, in their order. Aborting
   * `cancel` ends the request at once, and it rejects.
   */
  get(address: string, query: Record<string, string>, cancel?: AbortSignal): Promise<HttpResponse>;
}
