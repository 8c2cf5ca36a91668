/**
 * The stand-in's rendering of label previews (a small fixed picture) and, until a cloud printer
 * server answers it, the list of bound cloud printers as empty. A path another area answers stays
 * theirs.
 */
import { ok } from '../envelope';
import { Routes, type RouteTable } from '../routes';

/** A 4 × 4 grey PNG. */
const LABEL_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAYAAACp8Z5+AAAAEklEQVR4nGNobm7+j44ZKBcEAF3YJ0nUXf5IAAAAAElFTkSuQmCC';

const routes: RouteTable = {
  '/v1/bill/print/imagebase64': () => ok({ image_base64: LABEL_PICTURE }),
  '/v1/cloudprint/query/list': () => ok({ cloud_print_relation_list: [] }),
};

Routes.register(Object.fromEntries(Object.entries(routes).filter(([path]) => !Routes.has(path))));
