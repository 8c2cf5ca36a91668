/*
 * Types the planning of the start-up chunks and the checks on the finished build.
 * `startChunkGroups` makes its plan once, when the bundler first asks for a module's group, by
 * following static imports from the roots. `checkStartGroupsPlugin` then reads the emitted chunks
 * and stops the build when one breaks a rule.
 */
import type { Plugin } from 'vite';

/**
 * Null means the id is not in the build, and the closure skips it. Missing importer lists count as
 * empty.
 */
type ModuleGraph = (id: string) => {
  importedIds: readonly string[];
  importers?: readonly string[];
  dynamicImporters?: readonly string[];
} | null;
export interface StartGroupRoots {
  firstPage: string[];
  standIn?: string[];
  later: string[];
  ahead: string[];
  signIn: string[];
  mainFrame: string[];
}
export type StartGroup =
  'start_shared' | 'start_later' | 'figures_ahead' | 'main_frame' | 'sign_in' | 'session_kit' | 'stand_in';
export declare function staticClosure(roots: Iterable<string>, info: ModuleGraph): Set<string>;
export declare function planStartGroups(roots: StartGroupRoots, info: ModuleGraph): Map<string, StartGroup>;
export declare function startChunkGroups(roots: StartGroupRoots): {
  groups: {
    name: (
      id: string,
      ctx: { getModuleInfo(id: string): { importedIds: readonly string[] } | null },
    ) => string | null;
  }[];
};
export declare const START_GROUPS: readonly string[];
export declare const WHOLE_PACKAGE_INDEXES: readonly RegExp[];
export declare function wholeIndexesInGroups(
  outputs: readonly { type: string; name: string; moduleIds?: readonly string[] }[],
): string[];
export declare function groupsBeforeFirstPage(
  outputs: readonly {
    type: string;
    isEntry?: boolean;
    fileName: string;
    name: string;
    facadeModuleId?: string | null;
    /**
     * Chunk file names, looked up against `fileName`, not module ids.
     */
    imports?: string[];
  }[],
  firstPage?: readonly string[],
): string[];
export declare function firstPageKb(
  outputs: readonly {
    type: string;
    isEntry?: boolean;
    fileName: string;
    name: string;
    facadeModuleId?: string | null;
    imports?: string[];
    code?: string;
  }[],
  firstPage?: readonly string[],
): number;
/**
 * A null `maxKb` turns off only the size check.
 */
export declare function checkStartGroupsPlugin(
  firstPage: readonly string[],
  options?: { maxKb?: number | null },
): Plugin;
