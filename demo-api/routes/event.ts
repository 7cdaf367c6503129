// The event: its dashboard, the pass refresh, calendar and partners.
import * as seed from '../seed/data';
import { SC, V, passByCode, data, isEvent, on, result } from './router';

// Answers lookups without changing the records: an unknown event gets an inactive dashboard or an
// empty calendar, and a found pass is returned with the result fields spread over its own.
on('GET', `${V}/initialdashboard/([^/]*)/([^/]*)`, ({ params: [eventId] }) =>
  isEvent(eventId) ? data.dashboard : { EventDashboardActive: false, ResultCode: 4 },
);
on('GET', `${V}/getcredbycode/([^/]+)/([^/]*)/([^/]*)`, ({ params: [code] }) => {
  const pass = passByCode(code!);
  return pass ? { ...pass, ...result(SC.OK) } : result(SC.UserOrCredNotExisting);
});
on('GET', `${V}/eventcalendar/([^/]+)/([^/]*)`, ({ params: [eventId] }) =>
  isEvent(eventId) ? seed.calendar() : [],
);
on('GET', `${V}/getPartnersWithWallpapers`, () => data.partners);
