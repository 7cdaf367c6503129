// Seeded documents of the demo passes, by accreditation id, over every sign level. Titles
// come in English and Spanish (other languages get the English), so a language switch shows.
import type { Json } from './json';

/**
 * Must stay equal to ORIGIN in data.ts followed by '/demo-files', or these addresses keep their
 * placeholder in replies. Importing ORIGIN would form a cycle, because data.ts imports this
 * module, and this line could then run before ORIGIN has a value.
 */
const FILES = '{{origin}}/demo-files';

/**
 * The numbers go out unchanged as SignLevelId, so renumbering a level changes what the app
 * receives.
 */
export const SignLevel = {
  NoAsignLevel: 0,
  SimpleSign: 1,
  ElectronicAdvSign: 2,
  SimpleSignTimestamp: 3,
  AdvSignTimestamp: 4,
  ScannedDoc: 5,
};

/**
 * The short form in which the documents are written below; seedDocuments turns it into the record
 * that is sent. A field left out becomes null there, or 0 for `eventDoc`, so the record has the
 * same keys for every document.
 */
interface DocSpec {
  config: number;
  level: number;
  order: number;
  ready: boolean;
  /**
   * English comes first and Spanish second. The pair is passed on whole, so its order has to
   * survive until a language is chosen.
   */
  title: [en: string, es: string];
  description: [en: string, es: string];
  template?: string;
  signed?: string;
  /**
   * Null and a missing value give the same result, a null TemplateFilename.
   */
  templateFilename?: string | null;
  eventDoc?: number;
  relationship?: [en: string, es: string];
}

/**
 * The keys are the accreditation Ids used in data.ts, so a pass whose Id changes there loses its
 * documents unless its key changes here too. Some passes, such as 4001 and 5001, have no entry;
 * looking them up in the result gives undefined, not an empty list.
 */
const SPECS: Record<number, DocSpec[]> = {
  1001: [
    {
      config: 11,
      level: SignLevel.AdvSignTimestamp,
      order: 1,
      ready: true,
      title: ['Pass disclaimer', 'Descargo del pase'],
      description: [
        'Read and sign before collecting the pass.',
        'Lee y firma antes de recoger el pase.',
      ],
      template: 'template-disclaimer.pdf',
      templateFilename: 'pass-disclaimer.pdf',
      eventDoc: 2,
    },
    {
      config: 12,
      level: SignLevel.SimpleSignTimestamp,
      order: 2,
      ready: true,
      title: ['Contingency plan waiver', 'Renuncia del plan de contingencia'],
      description: ['Signed after the pass disclaimer.', 'Se firma después del descargo del pase.'],
      template: 'template-waiver.pdf',
      templateFilename: 'contingency-waiver.pdf',
      eventDoc: 1,
    },
    {
      config: 13,
      level: SignLevel.SimpleSign,
      order: 3,
      ready: false,
      title: ['Pass collection receipt', 'Recibo de recogida del pase'],
      description: ['Accepted with the sign-in.', 'Aceptado con el inicio de sesión.'],
      template: 'template-waiver.pdf',
      templateFilename: 'collection-receipt.pdf',
      eventDoc: 4,
    },
    {
      config: 14,
      level: SignLevel.NoAsignLevel,
      order: 4,
      ready: true,
      title: ['Internal note', 'Nota interna'],
      description: ['Never shown in the app.', 'Nunca se muestra en la app.'],
    },
    {
      config: 15,
      level: SignLevel.ElectronicAdvSign,
      order: 5,
      ready: true,
      title: ['Desk signature', 'Firma en el mostrador'],
      description: ['Signed at the accreditation desk.', 'Se firma en el mostrador.'],
    },
    {
      config: 16,
      level: SignLevel.ScannedDoc,
      order: 0,
      ready: true,
      title: ['Identity document', 'Documento de identidad'],
      description: ['A photo or scan of your ID.', 'Una foto o escaneo de tu documento.'],
    },
    {
      config: 17,
      level: SignLevel.ScannedDoc,
      order: 0,
      ready: true,
      title: ['Insurance certificate', 'Certificado de seguro'],
      description: ['Uploaded earlier.', 'Subido anteriormente.'],
      signed: 'sample-certificate.pdf',
      templateFilename: null,
    },
  ],
  // The pass linked to DEMO1234: its documents appear in that holder's list.
  1003: [
    {
      config: 21,
      level: SignLevel.ScannedDoc,
      order: 0,
      ready: true,
      title: ['Parental consent', 'Consentimiento parental'],
      description: ['Signed by a parent or guardian.', 'Firmado por un padre o tutor.'],
      relationship: ['Child', 'Hijo'],
    },
    {
      config: 22,
      level: SignLevel.AdvSignTimestamp,
      order: 1,
      ready: false,
      title: ['Minor pass disclaimer', 'Descargo del pase de menor'],
      description: [
        'Available once the consent is checked.',
        'Disponible tras revisar el consentimiento.',
      ],
      template: 'template-disclaimer.pdf',
      templateFilename: 'minor-disclaimer.pdf',
      eventDoc: 2,
      relationship: ['Child', 'Hijo'],
    },
  ],
  1002: [
    {
      config: 31,
      level: SignLevel.AdvSignTimestamp,
      order: 1,
      ready: true,
      title: ['Pass disclaimer', 'Descargo del pase'],
      description: [
        'Read and sign before collecting the pass.',
        'Lee y firma antes de recoger el pase.',
      ],
      template: 'template-disclaimer.pdf',
      templateFilename: 'pass-disclaimer.pdf',
      eventDoc: 2,
    },
  ],
  2001: [
    {
      config: 41,
      level: SignLevel.SimpleSign,
      order: 1,
      ready: true,
      title: ['Spectator rules', 'Normas del espectador'],
      description: ['Accepted with the ticket.', 'Aceptadas con la entrada.'],
      template: 'template-waiver.pdf',
      templateFilename: 'spectator-rules.pdf',
    },
  ],
  3001: [
    {
      config: 51,
      level: SignLevel.ScannedDoc,
      order: 0,
      ready: true,
      title: ['Riding licence', 'Licencia de piloto'],
      description: ['A scan of your licence.', 'Un escaneo de tu licencia.'],
    },
  ],
  6001: [
    {
      config: 61,
      level: SignLevel.ScannedDoc,
      order: 0,
      ready: true,
      title: ['Identity document', 'Documento de identidad'],
      description: ['A photo or scan of your ID.', 'Una foto o escaneo de tu documento.'],
    },
  ],
};

/** The seeded documents of each pass, without the pass and language, which are added per reply. */
export function seedDocuments(): Record<number, Json[]> {
  // Filled anew on each call, so documents added to or changed in one seed do not appear in the
  // next.
  const out: Record<number, Json[]> = {};
  // Object.entries gives the keys as strings, so '1001' is turned back into 1001 to fit the
  // numeric key type. Whole-number keys come out in ascending order, so 1002 is handled before
  // 1003 although it is written after it.
  for (const [id, specs] of Object.entries(SPECS)) {
    // Document 17 has `signed` but no `template`: SignedFullUrl becomes
    // '{{origin}}/demo-files/sample-certificate.pdf', TemplateFullUrl is null and EventDocId is 0.
    // Each record is a new object, but Titles, Descriptions and Relationship still point at the
    // arrays in SPECS, so replace them instead of editing them in place; an edit would outlast a
    // reset.
    out[Number(id)] = specs.map((s) => ({
      DocConfigId: s.config,
      SignLevelId: s.level,
      SigningOrder: s.order,
      ReadyToSign: s.ready,
      Titles: s.title,
      Descriptions: s.description,
      Relationship: s.relationship ?? null,
      SignedFullUrl: s.signed ? `${FILES}/${s.signed}` : null,
      TemplateFullUrl: s.template ? `${FILES}/${s.template}` : null,
      TemplateFilename: s.templateFilename ?? null,
      EventDocId: s.eventDoc ?? 0,
      DocSurvey: { Questions: [] },
    }));
  }
  return out;
}
