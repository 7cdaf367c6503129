// Every area's routes, registered on import; a new screen's demo routes get a file here.
import './settings';
import './auth';
import './event';
import './event-scenario';
import './notifications';
import './reports';
import './survey';
import './documents';
import './wiki';
import './wiki-feed';
import './registration';

export { answer, resetData } from './router';
