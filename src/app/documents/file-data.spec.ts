/*
 * Tables of inputs and expected results for the text helpers used in uploads and downloads: base64
 * padding, removal of a data address prefix, and file names. The helpers keep no state, so the
 * rows are independent of each other.
 */
import {
  addPaddingToBase64Str,
  cleanFileName,
  downloadFileName,
  stripDataUrlPrefix,
} from './file-data';

describe('addPaddingToBase64Str', () => {
  // The lengths are 0, 8, 9, 10 and 11. Nine leaves a remainder of 1, which no padding can
  // complete, so the result is empty; ten needs two signs and eleven needs one.
  it.each([
    ['', ''],
    ['QUJDREVG', 'QUJDREVG'],
    ['QUJDREVGR', ''],
    ['QUJDREVGRw', 'QUJDREVGRw=='],
    ['QUJDREVGR0g', 'QUJDREVGR0g='],
  ])('completes %j (length %#) to %j', (text, padded) => {
    expect(addPaddingToBase64Str(text)).toBe(padded);
  });
});

describe('stripDataUrlPrefix', () => {
  it.each([
    ['data:application/pdf;base64,JVBERi0=', 'JVBERi0='],
    ['data:application/octet-stream;base64,AAEC', 'AAEC'],
    ['data:;base64,AAEC', 'AAEC'],
    ['data:image/png;name=a.png;base64,iVBO', 'iVBO'],
    ['QUJD', 'QUJD'],
    ['', ''],
  ])('gives the content of %j', (dataUrl, content) => {
    expect(stripDataUrlPrefix(dataUrl)).toBe(content);
  });
});

describe('file names of downloads', () => {
  // For '../../etc/passwd' each slash becomes "_", giving '.._.._etc_passwd'; the leading dots and
  // underscores are then dropped and ".pdf" is added.
  it.each([
    ['waiver.pdf', 'waiver.pdf'],
    ['Waiver.PDF', 'Waiver.PDF'],
    ['waiver', 'waiver.pdf'],
    ['../../etc/passwd', 'etc_passwd.pdf'],
    ['a\\b:c*?"<>|d.pdf', 'a_b_c_d.pdf'],
    ['  spaced   name .pdf  ', 'spaced name .pdf'],
    ['line\nbreak', 'line_break.pdf'],
    ['...', 'document.pdf'],
    ['', 'document.pdf'],
    [null, 'document.pdf'],
  ])('cleans %j to %j', (name, cleaned) => {
    expect(cleanFileName(name)).toBe(cleaned);
  });

  // A non-blank template name wins over the address; the fallback name applies when neither gives
  // one.
  it.each([
    ['disclaimer.pdf', 'https://files.example/x/signed-1.pdf', 'disclaimer.pdf'],
    [null, 'https://files.example/x/signed%20copy.pdf?sig=1', 'signed copy.pdf'],
    ['', 'https://files.example/x/scan', 'scan.pdf'],
    [null, 'https://files.example/', 'document.pdf'],
    [undefined, null, 'document.pdf'],
  ])('names template %j at %j as %j', (template, address, name) => {
    expect(downloadFileName(template, address)).toBe(name);
  });
});
