// What the app reports: push ids, error records and the action log.
import { SC, V, on, result } from './router';

on('POST', `${V}/savepushnotificationdata`, () => result(SC.OK));
on('POST', '/ApiQTL/api/comms/logerrors', () => result(SC.OK));
on('POST', `${V}/sendactionslog`, () => result(SC.OK));
