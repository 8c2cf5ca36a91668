import type { Plugin } from 'vite';

export interface SpriteSymbol {
  id: string;
  viewBox: string;
  preserveAspectRatio: string | null;
  drawing: string;
}
export declare const SPRITE_MODULE: 'virtual:asset-sprite';
export declare const GUIDE_MODULE: 'virtual:guide-pictures';
export declare const SPRITE_FOLDERS: string[];
export declare function symbolOf(
  svg: string,
  prefix: string,
  options?: { text?: boolean },
): SpriteSymbol | null;
export declare function spriteOf(
  svgDir: string,
  folders?: string[],
  options?: { text?: boolean },
): Record<string, SpriteSymbol>;
export declare function assetSpritePlugin(svgDir: string): Plugin;
