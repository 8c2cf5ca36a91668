import type { IParams } from './route_arguments';

/**
 * The type of the arguments each route key's page receives. An area lists its keys beside its
 * rows (`rows/<area>_rows.ts`) by augmenting this interface:
 *
 *     declare module '@/router/route_args_map' {
 *       interface RouteArgsMap {
 *         '/choose_batch_items': ChooseBatchesItemsSend;
 *       }
 *     }
 *
 * A key that is not listed takes plain `IParams`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgsMap {}

/** The arguments' type of the page of `K`. */
export type RouteArgsOf<K extends string> = K extends keyof RouteArgsMap ? RouteArgsMap[K] : IParams;
