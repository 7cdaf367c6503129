import { test as base, expect } from '@playwright/test';
import * as control from './demo-api';
import { StoredHolder, demoHolder } from './holder';
import { basePort, productionPort } from './ports';
import { restartWith } from './storage';

export type { RecordedRequest } from './demo-api';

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

/** How a test starts signed in; by default as the demo holder DEMO1234 stored by a sign-in. */
export interface SignedInStart {
  /** The stored holder; by default the demo back end's own holder of `code`. */
  holder?: StoredHolder;
  code?: string;
  /** Fields that override the demo holder's record. */
  fields?: Record<string, unknown>;
  /** Other key-value store entries (tokens, language). */
  store?: Record<string, unknown>;
  /** Also seed the backup copy of the holder. */
  backup?: boolean;
  /** The address the app restarts at. */
  url?: string;
}

/** Starts the app with a holder stored, as a returning holder does; gives that holder. */
export type StartSignedIn = (start?: SignedInStart) => Promise<StoredHolder>;

/**
 * The build under test: "e2e", with the scriptable doubles of the phone facilities, or
 * "production", which uses the browser's own (position, outside pages) and whose one back end
 * all workers share, so a test file that queues replies or reads recorded requests on it runs its
 * tests one after another.
 */
export type AppBuild = 'e2e' | 'production';

export const test = base.extend<{
  app: AppBuild;
  demoApi: DemoApi;
  startSignedIn: StartSignedIn;
}>({
  app: ['e2e', { option: true }],
  // Each parallel worker talks to its own demo back end, which serves the app too.
  baseURL: async ({ app }, use, testInfo) => {
    const port = app === 'production' ? productionPort : basePort + testInfo.parallelIndex;
    await use(`http://127.0.0.1:${port}`);
  },
  demoApi: [
    async ({ baseURL }, use) => {
      const api = new DemoApi(baseURL!);
      await api.reset();
      await use(api);
    },
    { auto: true },
  ],
  startSignedIn: async ({ page, request }, use) => {
    await use(async (start = {}) => {
      const holder = start.holder ?? (await demoHolder(request, start.code, start.fields));
      await restartWith(
        page,
        {
          store: { loggedUser_QTL: holder, ...start.store },
          backup: start.backup ? holder : undefined,
        },
        undefined,
        start.url,
      );
      return holder;
    });
  },
});

export { expect };
