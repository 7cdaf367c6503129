import { EventResource, EventResources } from '../core/models/event-resource.model';
import { webAddress } from '../core/platform/web-address';
import {
  MainType,
  RESOURCE_TYPE_IMAGE,
  RESOURCE_TYPE_PDF,
  ScenarioState,
  VideoType,
} from './event-scenario.model';

const MAIN_DOC = 'MainDocInfo';
const MAIN_VIDEO = 'MainVideoInfo';

/**
 * The page state for one reply of "eventinforesources", built from that reply alone so no field
 * of an earlier reply (another language) survives it. Null when the reply is no record: then
 * the page keeps what it shows.
 */
export function scenarioFromReply(reply: unknown): ScenarioState | null {
  if (!isRecord(reply)) return null;
  const resources = reply as EventResources;
  const mainDoc = asResource(resources[MAIN_DOC]);
  const mainVideo = asResource(resources[MAIN_VIDEO]);
  const video = videoOf(address(mainVideo));
  return {
    mainUrl: mainDoc ? address(mainDoc) : undefined,
    mainTitle: text(mainDoc?.ResourceTitle),
    mainType: mainTypeOf(mainDoc?.ResourceType),
    videoType: video.videoType,
    videoUrl: video.videoUrl,
    docsArray: furtherResources(resources, mainDoc, mainVideo),
  };
}

/**
 * The player for a video address: "youtu" gives YouTube, "vimeo" Vimeo, and Vimeo wins both.
 * Only a web address can be played: any other gets no frame.
 */
export function videoOf(address: string | undefined): { videoType: VideoType; videoUrl?: string } {
  const url = webAddress(address);
  if (!url) return { videoType: '' };
  if (url.includes('vimeo')) return { videoType: 'vimeo', videoUrl: url };
  if (url.includes('youtu')) return { videoType: 'youtube', videoUrl: url };
  return { videoType: '' };
}

function mainTypeOf(resourceType: unknown): MainType {
  if (resourceType === RESOURCE_TYPE_PDF) return 'pdf';
  if (resourceType === RESOURCE_TYPE_IMAGE) return 'png';
  return '';
}

/**
 * Every record with an address other than the main document and the main video. Ids compare
 * with an absent id equal to a null one, so a record without id is listed only when both main
 * records have an id.
 */
function furtherResources(
  resources: EventResources,
  mainDoc: EventResource | undefined,
  mainVideo: EventResource | undefined,
): EventResource[] {
  const mainDocId = mainDoc?.Id ?? null;
  const mainVideoId = mainVideo?.Id ?? null;
  return Object.entries(resources)
    .filter(([key]) => key !== MAIN_DOC && key !== MAIN_VIDEO)
    .map(([, value]) => asResource(value))
    .filter((resource): resource is EventResource => {
      if (!resource || !address(resource)) return false;
      const id = resource.Id ?? null;
      return id !== mainDocId && id !== mainVideoId;
    });
}

function asResource(value: unknown): EventResource | undefined {
  return isRecord(value) ? (value as EventResource) : undefined;
}

function address(resource: EventResource | undefined): string | undefined {
  const value = resource?.Resource;
  return typeof value === 'string' && value ? value : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
