import type { HttpHandler } from 'msw';
import { Routes, serviceHandlers } from '../routes';
import './first_areas';
import './later_areas';
import { objectStoreHandlers } from './files';
import { adPictureHandlers } from './popups';

// Every step a route names is given now, and no step is given to a route that does not name it.
Routes.checkSteps();

/** Every handler of the stand-in, for the node server of the tests and the browser worker. */
export const handlers: HttpHandler[] = [...serviceHandlers, ...objectStoreHandlers, ...adPictureHandlers];
