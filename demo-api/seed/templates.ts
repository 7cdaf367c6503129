// Writes the demo template PDFs of the three document types that are signed with a filled form,
// with the form fields the app fills: `npx tsx demo-api/seed/templates.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument, PDFPage, StandardFonts } from 'pdf-lib';

/**
 * One PDF to write. The title serves as both the document's metadata title and its heading.
 */
interface Template {
  file: string;
  title: string;
  /**
   * Order sets the position from top to bottom. Names must be unique within a template, because
   * pdf-lib throws when a field name is created twice.
   */
  fields: string[];
  /** A second page, so that a signature belongs on the last one. */
  twoPages?: boolean;
}

/**
 * Yields YES1, NO1, YES2, NO2, YES3, NO3, so each pair stays together on the page.
 */
const QUESTIONS = [1, 2, 3].flatMap((n) => [`YES${n}`, `NO${n}`]);

const TEMPLATES: Template[] = [
  {
    file: 'template-waiver.pdf',
    title: 'Contingency plan waiver',
    twoPages: true,
    fields: [
      'NameSurname',
      'DateOfBirth',
      'Nationality',
      'PassportIdNumber',
      'Email',
      'MobilePhone',
      'TeamCompany',
      'Date',
      'NameSurname2',
    ],
  },
  {
    file: 'template-disclaimer.pdf',
    title: 'Pass disclaimer',
    fields: [
      'Name',
      'Surname',
      'AddressCityCountry',
      'PassportIdNumber',
      'Phone',
      'Email',
      'TypeOfPass',
      'EventDate',
      'EventLocal',
      'Date',
      'Place',
      'NameSurname',
    ],
  },
  {
    file: 'template-covid-declaration.pdf',
    title: 'Covid-19 self-declaration',
    fields: [
      'NAME and SURNAME 1',
      'NAME and SURNAME 2',
      'NAME and SURNAME 3',
      'PASSPORTID NUMBER 1',
      'PASSPORTID NUMBER 2',
      'PASSPORTID NUMBER 3',
      'TEAM or COMPANY',
      'Date',
      'Name and Surname',
      ...QUESTIONS,
    ],
  },
];

// Fixed, so that writing the files again changes nothing.
const WRITTEN = new Date('2026-01-01T00:00:00Z');

async function write(template: Template): Promise<void> {
  // Without this option pdf-lib stamps the current time into the metadata, and each run would give
  // different bytes.
  const pdf = await PDFDocument.create({ updateMetadata: false });
  pdf.setTitle(template.title);
  pdf.setCreationDate(WRITTEN);
  pdf.setModificationDate(WRITTEN);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const first = pdf.addPage([595, 842]);
  first.drawText(template.title, { x: 56, y: 780, size: 18, font });
  first.drawText('Demo template: the app fills these fields before signing.', {
    x: 56,
    y: 756,
    size: 10,
    font,
  });
  const form = pdf.getForm();
  template.fields.forEach((name, i) => {
    // Rows go down by 30 points from 720. The longest template has 15 fields, so its last row is
    // at 300; a twentieth would land on 150, where the signature label sits on a one-page
    // template.
    const y = 720 - i * 30;
    first.drawText(name, { x: 56, y: y + 6, size: 9, font });
    form.createTextField(name).addToPage(first, { x: 220, y, width: 300, height: 20, font });
  });
  // For one page, `last` is the first page itself, so the signature label goes below the fields.
  const last: PDFPage = template.twoPages ? pdf.addPage([595, 842]) : first;
  if (template.twoPages) {
    last.drawText('Terms of the waiver (demo text).', { x: 56, y: 780, size: 12, font });
  }
  last.drawText('Signature:', { x: 56, y: 150, size: 11, font });
  const bytes = await pdf.save({ useObjectStreams: false });
  // Overwrites an existing file, but the 'files' folder beside this script must already exist, or
  // the write throws.
  writeFileSync(join(import.meta.dirname, 'files', template.file), bytes);
}

// Runs as soon as the module is loaded, so importing it also writes the files. A failed write is
// not caught here and surfaces as an unhandled rejection.
void Promise.all(TEMPLATES.map(write));
