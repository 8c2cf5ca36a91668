// Bundled by scripts/bench_stand_in.mjs for Node: the stand-in's own handlers and the request
// matching of the same MSW copy, so the bench serves the service over HTTP as the demo's worker does.
export { getResponse } from 'msw';
export { handlers } from '@mock/handlers';
export { StandIn } from '@mock/standin';
