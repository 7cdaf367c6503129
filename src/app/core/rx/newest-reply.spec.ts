/*
 * Drives the operator with replies that the test releases by hand, so requests can overlap in a
 * chosen order. Each request's `Subject` is kept by name, and the shown replies and spinner state
 * are read after each step.
 */
import { Subject, throwError } from 'rxjs';
import { newestReply } from './newest-reply';

describe('newestReply', () => {
  function setUp() {
    const replies = new Map<string, Subject<string>>();
    // One flag and not a counter, so order matters: the cancelled request must hide the spinner
    // before the newer one shows it.
    const spinner = {
      on: false,
      showSpinner: () => (spinner.on = true),
      hideSpinner: () => (spinner.on = false),
    };
    const requests = new Subject<string>();
    const shown: string[] = [];
    requests
      .pipe(
        newestReply((request: string) => {
          if (request === 'fails') return throwError(() => new Error('offline'));
          const reply = new Subject<string>();
          replies.set(request, reply);
          return reply;
        }, spinner),
      )
      .subscribe((reply) => shown.push(reply));
    return { replies, spinner, requests, shown };
  }

  it('drops the late reply of a superseded request and keeps the spinner for the newer one', () => {
    const t = setUp();
    t.requests.next('en');
    t.requests.next('es');
    // The `en` reply was unsubscribed when `es` arrived, so this value reaches no one.
    t.replies.get('en')!.next('english');
    expect(t.shown).toEqual([]);
    expect(t.spinner.on).toBe(true);
    // The subject never completes; the first value alone ends the request and hides the spinner.
    t.replies.get('es')!.next('español');
    expect(t.shown).toEqual(['español']);
    expect(t.spinner.on).toBe(false);
  });

  it('gives nothing for a failed request, hides the spinner, and serves the next request', () => {
    const t = setUp();
    t.requests.next('fails');
    expect(t.spinner.on).toBe(false);
    t.requests.next('nl');
    t.replies.get('nl')!.next('nederlands');
    expect(t.shown).toEqual(['nederlands']);
  });
});
