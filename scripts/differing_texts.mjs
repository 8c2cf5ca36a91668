// A language whose texts are the keys they are looked up by (mainland Chinese, the language the
// code is written in) shows a key as its own text when its table does not hold it. Of its file's
// some three thousand texts only a couple of hundred differ from their keys (the counted forms,
// the punctuation of built texts); a returning start fetched and parsed the whole file before its
// first figures. The build writes beside the file the texts that differ, which is all such a start
// needs; the full file stays as it is for those who edit the language files and the tests that
// read it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The file beside `<code>.json` that holds its texts which differ from their keys. */
export const differingFileName = (code) => `${code}.differing.json`;

/**
 * The entries of a language file's text whose value is a text other than its key, in the file's
 * order, as the text of a JSON object. A file that is not a JSON object of texts fails the build.
 * @param {string} text
 * @param {string} name the file's name, for the failure
 */
export function differingTexts(text, name = 'language file') {
  const table = JSON.parse(text);
  if (typeof table !== 'object' || table === null || Array.isArray(table))
    throw new Error(`${name} is not a JSON object`);
  const differing = {};
  for (const [key, value] of Object.entries(table)) {
    if (typeof value !== 'string') throw new Error(`${name}: the entry "${key}" is not a text`);
    if (value !== key) differing[key] = value;
  }
  return JSON.stringify(differing);
}

/**
 * Writes `assets/language/<code>.differing.json` for each of `codes` from the language files in
 * `languageDir` into the build, and serves it from the file as it stands to the development server.
 * @param {string} languageDir
 * @param {readonly string[]} codes
 * @returns {import('vite').Plugin}
 */
export function differingTextsPlugin(languageDir, codes) {
  const made = (code) =>
    differingTexts(readFileSync(join(languageDir, `${code}.json`), 'utf8'), `${code}.json`);
  const byPath = new Map(codes.map((code) => [`/assets/language/${differingFileName(code)}`, code]));
  return {
    name: 'differing-texts',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const code = byPath.get((req.url ?? '').split('?')[0].replace(/^.*(?=\/assets\/language\/)/, ''));
        if (code === undefined) return next();
        res.setHeader('Content-Type', 'application/json');
        res.end(made(code));
      });
    },
    generateBundle() {
      for (const code of codes)
        this.emitFile({
          type: 'asset',
          fileName: `assets/language/${differingFileName(code)}`,
          source: made(code),
        });
    },
  };
}
