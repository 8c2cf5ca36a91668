import type { Plugin } from 'vite';

type BuildSettings = Record<string, string | undefined>;
type InlineBlocks = { scripts: readonly string[]; styles: readonly string[] };

export declare function hashSource(text: string): string;
export declare function inlineBlocks(html: string): InlineBlocks;
export declare function namedFileStores(env: BuildSettings, options?: { production?: boolean }): string[];
export declare function contentSecurityPolicy(
  env: BuildSettings,
  options?: { production?: boolean; localService?: boolean; inline?: InlineBlocks },
): string;
export declare function contentSecurityPolicyPlugin(
  env: BuildSettings,
  options?: { production?: boolean; localService?: boolean },
): Plugin;
export declare function withPolicyTag(html: string, content: string): string;
