/*
 * These tests pass addresses through `SafeUrlPipe` and then through Angular's resource URL check,
 * as a binding to a frame's `src` would. What is compared is therefore the final text, not the
 * wrapper object the pipe returns.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SafeUrlPipe } from './safe-url.pipe';

describe('safeURL', () => {
  let sanitizer: DomSanitizer;
  let pipe: SafeUrlPipe;

  beforeEach(() => {
    sanitizer = TestBed.inject(DomSanitizer);
    pipe = TestBed.runInInjectionContext(() => new SafeUrlPipe());
  });

  // What Angular would put in the frame's src.
  const frameSource = (address: string | null | undefined) =>
    sanitizer.sanitize(SecurityContext.RESOURCE_URL, pipe.transform(address));

  // Accepted addresses come out normalised: the host in lower case, a bare host with a trailing
  // slash, outer blanks gone. Refused ones still come back wrapped, around an empty text; Angular
  // would throw on a plain string in this context.
  it.each([
    ['https://events.example/programme.pdf', 'https://events.example/programme.pdf'],
    ['http://video.example/embed/7?autoplay=1', 'http://video.example/embed/7?autoplay=1'],
    ['HTTPS://Video.Example', 'https://video.example/'],
    ['  https://video.example/a  ', 'https://video.example/a'],
    ['javascript:alert(1)', ''],
    ['JaVaScRiPt:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['ftp://files.example/a', ''],
    ['/relative/path', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j loads %j', (address, source) => {
    expect(frameSource(address)).toBe(source);
  });
});
