// The notification list, its read marks and the hub's negotiation.
import * as hub from '../hub';
import { SC, data, isEvent, on, result } from './router';

// Reads and marks the same records in `data`, so a confirmed reading shows in the next list; an
// unknown id changes nothing and gets `UserOrCredNotExisting`.
on('POST', '/ApiQTL/api/credapp/gettextnotifications', ({ body }) =>
  isEvent(body['EventId']) ? data.notifications : [],
);
on('POST', '/ApiQTL/api/credapp/marknotificationasreaded/([^/]+)', ({ params: [id] }) => {
  const n = data.notifications.find((x) => x['Id'] === Number(id));
  if (n) n['ReadingConfirmed'] = 1;
  return result(n ? SC.OK : SC.UserOrCredNotExisting);
});
on('POST', `${hub.HUB_PATH}/negotiate`, () => hub.negotiate());
