import { http, type HttpHandler } from 'msw';
import { Routes, answerService } from '../routes';
import './first_areas';
import './later_areas';
import { adPictureHandlers, objectStoreHandlers } from './other_hosts';

// Every step a route names is given now, and no step is given to a route that does not name it.
Routes.checkSteps();

/** The service's API host and usage-log service: every address with "/v1/" or "/log/". */
const serviceHandlers: HttpHandler[] = [
  http.all('*/v1/*', ({ request }) => answerService(request)),
  http.all('*/log/*', ({ request }) => answerService(request)),
];

/** Every handler of the stand-in, for the node server of the tests and the browser worker. */
export const handlers: HttpHandler[] = [...serviceHandlers, ...objectStoreHandlers, ...adPictureHandlers];
