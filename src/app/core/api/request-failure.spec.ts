import { HttpErrorResponse } from '@angular/common/http';
import { FakePopupService } from '../services/popup.service.fake';
import { UnusableReplyError } from './reply-check';
import { alertRequestFailed, gotNoAnswer } from './request-failure';

const TEXTS = { title: 'e.title', noAnswer: 'e.noAnswer', unusable: 'e.unusable', button: 'e.ok' };

describe('a failed request', () => {
  it.each([
    ['no network (status 0)', new HttpErrorResponse({ status: 0 }), true],
    ['an error status', new HttpErrorResponse({ status: 500 }), false],
    ['a reply of the wrong shape', new UnusableReplyError('bad'), false],
    ['anything else', new Error('odd'), false],
    ['nothing at all', undefined, false],
  ])('%s: got no answer is %s, and the alert says so', async (_case, failure, none) => {
    expect(gotNoAnswer(failure)).toBe(none);
    const popup = new FakePopupService();
    await alertRequestFailed(popup, failure, TEXTS);
    expect(popup.alerts).toEqual([
      {
        kind: 'error',
        options: {
          title: 'e.title',
          message: none ? 'e.noAnswer' : 'e.unusable',
          button: 'e.ok',
        },
      },
    ]);
  });
});
