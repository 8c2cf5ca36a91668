import type { Plugin } from 'vite';

export interface SpriteSymbol {
  id: string;
  viewBox: string;
  preserveAspectRatio: string | null;
  drawing: string;
}
export declare const SPRITE_MODULE: 'virtual:asset-sprite';
export declare const SPRITE_FOLDERS: string[];
export declare function symbolOf(svg: string, prefix: string): SpriteSymbol | null;
export declare function spriteOf(svgDir: string, folders?: string[]): Record<string, SpriteSymbol>;
export declare function assetSpritePlugin(svgDir: string): Plugin;
