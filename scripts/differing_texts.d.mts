/*
 * Types the language-file helpers and the Vite plugin built on them for TypeScript importers.
 */
import type { Plugin } from 'vite';

export declare const differingFileName: (code: string) => string;
export declare function differingTexts(text: string, name?: string): string;
export declare function differingTextsPlugin(languageDir: string, codes: readonly string[]): Plugin;
