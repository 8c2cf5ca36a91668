import type { HttpHandler } from 'msw';
import { serviceHandlers } from '../routes';
import './user';
import './organisation';
import './settings';

/** Every handler of the stand-in, for the node server of the tests and the browser worker. */
export const handlers: HttpHandler[] = [...serviceHandlers];
