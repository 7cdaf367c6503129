// The app settings of a deployment's secret.
import * as seed from '../seed/data';
import { API_SECRET, SC, V, failed, on } from './router';

on('GET', `${V}/getsettings/([^/]*)/([^/]*)/([^/]*)`, ({ params: [secret] }) =>
  secret === API_SECRET ? seed.appSettings() : { status: 401, body: failed(SC.InvalidSecret) },
);
