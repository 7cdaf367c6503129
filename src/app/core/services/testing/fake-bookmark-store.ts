import { Article } from '../../models/article.model';
import { FakeStorageService } from '../storage.service.fake';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 1));

/**
 * The store fake whose bookmark reads and writes each take a turn of the event loop, as the
 * phone's store does, so interleaved changes would lose one. Lists go in and out as deep
 * copies, so a caller changing an article afterwards does not change what is kept.
 */
export class FakeBookmarkStore extends FakeStorageService {
  /** The bookmark lists kept, by wiki type. */
  readonly lists: Record<string, Article[]> = this.wikiBookmarks;

  constructor() {
    super();
    const read = this.getWikiBookmarks;
    const write = this.setWikiBookmarks;
    this.getWikiBookmarks = async (type) => {
      await tick();
      return structuredClone(await read(type));
    };
    this.setWikiBookmarks = async (bookmarks, type) => {
      await tick();
      await write(structuredClone(bookmarks), type);
    };
  }
}
