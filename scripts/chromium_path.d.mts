/**
 * Returns CHROMIUM_PATH unchecked, else the first executable found, else undefined.
 */
export declare function findChromium(): string | undefined;
