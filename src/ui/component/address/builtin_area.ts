import divisions from './builtin_area.json';

/**
 * The mainland administrative divisions built into the app, three levels deep with the six-digit
 * codes of the national standard (GB/T 2260), for when the server has no area list. "86" lists the
 * provinces in the app's own order; each province and city code lists what lies under it.
 * The data was compiled from the public division tables of the national standard.
 */
export const BUILTIN_AREA: Readonly<Record<string, Readonly<Record<string, string>>>> = divisions;
