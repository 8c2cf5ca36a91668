import type { Plugin } from 'vite';

type ModuleGraph = (id: string) => { importedIds: readonly string[] } | null;
export interface StartGroupRoots {
  entry: string[];
  start: string[];
  signIn: string[];
  mainFrame: string[];
}
export declare function staticClosure(roots: Iterable<string>, info: ModuleGraph): Set<string>;
export declare function planStartGroups(
  roots: StartGroupRoots,
  info: ModuleGraph,
): Map<string, 'main_frame' | 'sign_in' | 'session_kit'>;
export declare function startChunkGroups(roots: StartGroupRoots): {
  groups: {
    name: (
      id: string,
      ctx: { getModuleInfo(id: string): { importedIds: readonly string[] } | null },
    ) => string | null;
  }[];
};
export declare const START_GROUPS: readonly string[];
export declare function groupsBeforeFirstPage(
  outputs: readonly { type: string; isEntry?: boolean; fileName: string; name: string; imports?: string[] }[],
): string[];
export declare function checkStartGroupsPlugin(): Plugin;
