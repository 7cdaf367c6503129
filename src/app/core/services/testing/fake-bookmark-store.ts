const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 1));

/**
 * The bookmark part of the storage service, each read and write taking a turn of the event
 * loop as the phone's store does, so interleaved changes would lose one.
 */
export class FakeBookmarkStore {
  readonly lists: Record<string, unknown[]> = {};
  writes = 0;
  failNextWrite = false;

  async getWikiBookmarks<T>(type: string): Promise<T[]> {
    await tick();
    return structuredClone(this.lists[type] ?? []) as T[];
  }

  async setWikiBookmarks<T>(list: T[], type: string): Promise<void> {
    await tick();
    if (this.failNextWrite) {
      this.failNextWrite = false;
      throw new Error('store full');
    }
    this.writes++;
    this.lists[type] = structuredClone(list);
  }
}
