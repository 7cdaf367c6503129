// The event scenario's resources ("eventinforesources"), titled in the requested language:
// Spanish for language 0, English for any other.
import { ORIGIN } from '../seed/data';
import type { Json } from '../seed/json';
import { V, isEvent, on } from './router';

const FILES = `${ORIGIN}/demo-files`;
const SPANISH = 0;

const TEXTS = {
  en: {
    guide: 'Event guide',
    video: 'Race highlights',
    circuit: ['Circuit map', 'Grandstands, gates and car parks'],
    programme: ['Official programme', 'Sessions of the three days'],
  },
  es: {
    guide: 'Guía del evento',
    video: 'Lo mejor de la carrera',
    circuit: ['Mapa del circuito', 'Tribunas, puertas y aparcamientos'],
    programme: ['Programa oficial', 'Las sesiones de los tres días'],
  },
} as const;

function resource(Id: number, Resource: string, ResourceType: number, title: string, text = '') {
  return { Id, Resource, ResourceType, ResourceTitle: title, ResourceDescription: text };
}

/** The seeded event's resources: a PDF guide, a video, a null record and two further entries. */
function eventResources(langInt: number): Json {
  const t = langInt === SPANISH ? TEXTS.es : TEXTS.en;
  return {
    MainDocInfo: resource(1, `${FILES}/guide.pdf`, 0, t.guide),
    // A local stand-in for the video service's player; the word "vimeo" picks its frame.
    MainVideoInfo: resource(2, `${FILES}/vimeo-player.html`, 0, t.video),
    DocInfo3: null,
    CircuitMap: resource(3, `${FILES}/event-background.svg`, 3, t.circuit[0], t.circuit[1]),
    Programme: resource(4, `${FILES}/programme.html`, 0, t.programme[0], t.programme[1]),
  };
}

on('GET', `${V}/eventinforesources/([^/]+)/([^/]*)`, ({ params: [eventId, langInt] }) =>
  isEvent(eventId) ? eventResources(Number(langInt)) : {},
);
