import { test as base, expect } from '@playwright/test';
import * as control from './demo-api';

export type { RecordedRequest } from './demo-api';

const basePort = Number(process.env['E2E_PORT'] ?? 8100);

/** The demo back end of this worker: its address and its control API. */
export class DemoApi {
  constructor(readonly origin: string) {}

  reset = () => control.reset(this.origin);
  requests = () => control.requests(this.origin);
  clearRequests = () => control.clearRequests(this.origin);
  nextReply = (reply: control.NextReply) => control.nextReply(reply, this.origin);
  hubPush = (args: unknown[], hubTarget?: string) => control.hubPush(args, hubTarget, this.origin);
  hubDrop = () => control.hubDrop(this.origin);
  hubConnections = () => control.hubConnections(this.origin);

  /** Requests whose path contains `fragment`, oldest first. */
  async requestsTo(fragment: string): Promise<control.RecordedRequest[]> {
    return (await this.requests()).filter((r) => r.path.includes(fragment));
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
