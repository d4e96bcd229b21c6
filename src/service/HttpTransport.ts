export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export type HttpResult =
  { kind: 'response'; status: number; body: string } | { kind: 'no-answer'; description: string };

/**
 * Sends one HTTP request. Never throws: a request that gets no answer (network down,
 * connection dropped, refused) resolves to `no-answer` with the platform's description.
 * No time-out and no retry.
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResult>;
}

export const fetchTransport: HttpTransport = {
  async send(request) {
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
      });
      return { kind: 'response', status: response.status, body: await response.text() };
    } catch (error) {
      return {
        kind: 'no-answer',
        description: error instanceof Error ? error.message : String(error),
      };
    }
  },
};
