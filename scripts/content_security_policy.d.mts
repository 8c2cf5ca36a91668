import type { Plugin } from 'vite';

type BuildSettings = Record<string, string | undefined>;

export declare function contentSecurityPolicy(
  env: BuildSettings,
  options?: { localService?: boolean },
): string;
export declare function contentSecurityPolicyPlugin(
  env: BuildSettings,
  options?: { localService?: boolean },
): Plugin;
