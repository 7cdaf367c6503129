import { EventResource } from '../core/models/event-resource.model';

/** How the main resource is shown: a PDF in the viewer, an image, or neither (''). */
export type MainType = 'pdf' | 'png' | '';

/** Which player frame shows the main video; '' when there is none. */
export type VideoType = 'youtube' | 'vimeo' | '';

/** `ResourceType` of the main resource. */
export const RESOURCE_TYPE_PDF = 0;
export const RESOURCE_TYPE_IMAGE = 3;

/** What the event scenario shows, built afresh from each reply. */
export interface ScenarioState {
  /** Address of the main resource; absent without one. */
  mainUrl?: string;
  /** Title of the main resource, for the image's text alternative. */
  mainTitle: string;
  mainType: MainType;
  videoType: VideoType;
  /** Address of the main video, used unchanged as the player frame's source. */
  videoUrl?: string;
  /** Further resources, in the reply's order. */
  docsArray: EventResource[];
}

export const INITIAL_SCENARIO_STATE: Readonly<ScenarioState> = {
  mainUrl: '',
  mainTitle: '',
  mainType: '',
  videoType: '',
  videoUrl: undefined,
  docsArray: [],
};
