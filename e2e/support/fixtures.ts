import { test as base, expect } from '@playwright/test';

const basePort = Number(process.env['E2E_PORT'] ?? 8100);

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** The demo back end of this worker: its address and its control API. */
export class DemoApi {
  constructor(readonly origin: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.origin}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) {
      throw new Error(`control ${method} ${path}: ${res.status}`);
    }
    const text = await res.text();
    return (text ? JSON.parse(text) : undefined) as T;
  }

  reset(): Promise<void> {
    return this.call('POST', '/reset');
  }
  requests(): Promise<RecordedRequest[]> {
    return this.call('GET', '/requests');
  }
  /** Requests whose path contains `fragment`, oldest first. */
  async requestsTo(fragment: string): Promise<RecordedRequest[]> {
    return (await this.requests()).filter((r) => r.path.includes(fragment));
  }
  clearRequests(): Promise<void> {
    return this.call('DELETE', '/requests');
  }
  nextReply(reply: { path: string; status: number; body?: unknown; method?: string; match?: 'prefix' }): Promise<void> {
    return this.call('POST', '/next-reply', reply);
  }
  hubPush(args: unknown[], target = 'TextNotificationSent'): Promise<{ sent: number }> {
    return this.call('POST', '/hub/push', { target, arguments: args });
  }
  hubDrop(): Promise<void> {
    return this.call('POST', '/hub/drop');
  }
  hubConnections(): Promise<{ id: string; query: Record<string, string> }[]> {
    return this.call('GET', '/hub/connections');
  }
}

export const test = base.extend<{ demoApi: DemoApi }>({
  // Each parallel worker talks to its own demo back end, which serves the app too.
  baseURL: async ({}, use, testInfo) => {
    await use(`http://127.0.0.1:${basePort + testInfo.parallelIndex}`);
  },
  demoApi: [
    async ({ baseURL }, use) => {
      const api = new DemoApi(baseURL!);
      await api.reset();
      await use(api);
    },
    { auto: true },
  ],
});

export { expect };
