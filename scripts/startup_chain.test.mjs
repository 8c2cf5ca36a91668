// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pageLinks } from './startup_chain.mjs';

describe('what the page links', () => {
  // Each row holds the markup, then the icon paths and the preload paths expected. Relative
  // addresses resolve against the root, so "c.ico" gives "/c.ico"; "icon-x.js" counts as a preload
  // because rel decides, not the file name.
  it.each([
    ['<link rel="icon" type="image/png" href="./assets/a.png" />', ['/assets/a.png'], []],
    ['<link rel="apple-touch-icon" href="/assets/b.png">', ['/assets/b.png'], []],
    ['<link rel="shortcut icon" href="c.ico">', ['/c.ico'], []],
    ['<link rel="modulepreload" crossorigin href="./assets/icon-x.js">', [], ['/assets/icon-x.js']],
    ['<link rel="preload" as="image" href="./assets/svg/guide/icon_slogan.svg">', [], []],
    ['<link rel="icon">', [], []],
  ])('%s', (html, icons, preloads) => {
    const links = pageLinks(html);
    expect([...links.icons]).toEqual(icons);
    expect([...links.preloads]).toEqual(preloads);
  });
});
