import type { HttpHandler } from 'msw';
import { serviceHandlers } from '../routes';
import './user';
import './sign_in';
import './organisation';
import './settings';
import './workspace';
import './master_data';
import './sale';
import './bill_lists';
import './main_frame';
import { objectStoreHandlers } from './files';

/** Every handler of the stand-in, for the node server of the tests and the browser worker. */
export const handlers: HttpHandler[] = [...serviceHandlers, ...objectStoreHandlers];
