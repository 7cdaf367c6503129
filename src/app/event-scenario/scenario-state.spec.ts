/*
 * Checks the pure step from a raw reply to the page state, and the choice of video player on its
 * own. The replies are plain objects, some malformed on purpose, because the mapping takes an
 * unknown value and must sort out what it can use. The list cases compare titles, which the
 * resource helper derives from the id, so an expected 'title 3' points straight to the record with
 * id 3.
 */
import { EventResource } from '../core/models/event-resource.model';
import { ScenarioState } from './event-scenario.model';
import { scenarioFromReply, videoOf } from './scenario-state';

/**
 * Resource is typed unknown and the result is cast, so that a case can pass a number or null where
 * an address belongs.
 */
const resource = (Id: number | null | undefined, Resource: unknown, ResourceType = 0) =>
  ({ Id, Resource, ResourceType, ResourceTitle: `title ${Id}` }) as EventResource;

const PDF = resource(1, 'https://events.example/guide.pdf', 0);
const VIDEO = resource(2, 'https://player.vimeo.com/video/7');

describe('scenarioFromReply', () => {
  it.each<[string, Record<string, unknown>, Partial<ScenarioState>]>([
    [
      'a PDF main resource (type 0)',
      { MainDocInfo: PDF },
      { mainUrl: PDF.Resource!, mainType: 'pdf', mainTitle: 'title 1' },
    ],
    [
      'an image main resource (type 3)',
      { MainDocInfo: resource(1, 'https://events.example/map.png', 3) },
      { mainUrl: 'https://events.example/map.png', mainType: 'png' },
    ],
    [
      'a main resource of another type: its address, neither viewer nor image',
      { MainDocInfo: resource(1, 'https://events.example/a.docx', 1) },
      { mainUrl: 'https://events.example/a.docx', mainType: '' },
    ],
    ['a null main resource', { MainDocInfo: null }, { mainUrl: undefined, mainType: '' }],
    [
      'a main resource without address',
      { MainDocInfo: resource(1, null, 0) },
      { mainUrl: undefined, mainType: 'pdf' },
    ],
    ['a null video', { MainVideoInfo: null }, { videoType: '', videoUrl: undefined }],
    [
      'a video with an empty address',
      { MainVideoInfo: resource(2, '') },
      { videoType: '', videoUrl: undefined },
    ],
  ])('%s', (_case, reply, expected) => {
    // Compares just the fields a row names; the full shape is checked by the empty-reply case
    // below.
    expect(scenarioFromReply(reply)).toMatchObject(expected);
  });

  it('starts from nothing: no field of an earlier reply can survive a new one', () => {
    // An empty record is still a record, so it gives a blank state rather than null. The page
    // would therefore clear what it shows, whereas null leaves it alone.
    expect(scenarioFromReply({})).toEqual({
      mainUrl: undefined,
      mainTitle: '',
      mainType: '',
      videoType: '',
      videoUrl: undefined,
      docsArray: [],
    });
  });

  // An array needs its own check in the mapping, since its typeof is 'object' too.
  it.each([null, undefined, 'text', 7, [PDF]])('a reply that is no record (%s) gives null', (r) => {
    expect(scenarioFromReply(r)).toBeNull();
  });

  describe('the resource list', () => {
    const titles = (reply: Record<string, unknown>) =>
      scenarioFromReply(reply)!.docsArray.map((r) => r.ResourceTitle);

    it('lists every other record with an address, in order, leaving out the main ones and nulls', () => {
      // Ids 3, 4 and 8 remain. Ids 5, 6 and 7 have an empty, a null and a numeric address, Empty
      // and Number are no records, and the two main entries are skipped by their key.
      expect(
        titles({
          MainDocInfo: PDF,
          Circuit: resource(3, 'https://events.example/circuit.png', 3),
          MainVideoInfo: VIDEO,
          DocInfo3: resource(4, 'https://events.example/rules.pdf'),
          Empty: null,
          NoAddress: resource(5, ''),
          NullAddress: resource(6, null),
          NotText: resource(7, 42),
          Number: 12,
          Parking: resource(8, 'https://events.example/parking'),
        }),
      ).toEqual(['title 3', 'title 4', 'title 8']);
    });

    it('leaves out a further record that shares an id with a main one', () => {
      // Both extra records have valid addresses and other keys, so it is their ids, 1 and 2, that
      // drop them as repeats of the main document and video.
      expect(
        titles({
          MainDocInfo: PDF,
          MainVideoInfo: VIDEO,
          SameAsDoc: resource(1, 'https://events.example/a'),
          SameAsVideo: resource(2, 'https://events.example/b'),
        }),
      ).toEqual([]);
    });

    it.each<[string, Record<string, unknown>, string[]]>([
      ['both main records have an id: listed', { MainDocInfo: PDF, MainVideoInfo: VIDEO }, ['x']],
      ['no main video: an absent id equals its missing id', { MainDocInfo: PDF }, []],
      ['no main document', { MainVideoInfo: VIDEO }, []],
      [
        'a main video with a null id',
        { MainDocInfo: PDF, MainVideoInfo: resource(null, VIDEO.Resource) },
        [],
      ],
    ])('a record without id, %s', (_case, mains, expected) => {
      // The missing id counts as null. With main ids 1 and 2 it matches neither and 'x' is listed;
      // without a main video that side is null as well, so the two match and 'x' is left out.
      const noId = { Resource: 'https://events.example/x', ResourceTitle: 'x' };
      expect(titles({ ...mains, NoId: noId })).toEqual(expected);
    });
  });
});

describe('videoOf', () => {
  // The short form youtu.be lacks the letters 'be' straight after 'youtu', which is why the
  // mapping looks for the shorter word.
  it.each([
    ['https://youtu.be/abc', 'youtube'],
    ['https://www.youtube.com/embed/abc', 'youtube'],
    ['https://player.vimeo.com/video/7', 'vimeo'],
    // Both words: the Vimeo test comes last and wins.
    ['https://player.vimeo.com/video/7?from=youtube', 'vimeo'],
    ['https://videos.example/7', ''],
    // Only a web address gets a player, whatever words it has.
    ['javascript:alert("vimeo")', ''],
    ['data:text/html,youtube', ''],
    ['//player.vimeo.com/video/7', ''],
    ['vimeo.com/7', ''],
    ['', ''],
    [undefined, ''],
  ])('%s plays as "%s", its address unchanged', (url, kind) => {
    const video = videoOf(url);
    expect(video.videoType).toBe(kind);
    // An empty kind must come with no address at all, so a refused address can't end up as the
    // source of a player frame.
    expect(video.videoUrl).toBe(kind ? url : undefined);
  });
});
