/* global document, window, MouseEvent */
import { existsSync, readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import {
  GUIDE_TEXTS,
  LAUNCH_PLACE,
  LAUNCH_TAP,
  START_PAGE,
  launchKind,
  logoFile as launchLogoFile,
  SPLASH_TOP_BACKGROUND,
  SPLASH_TOP_RATIO,
  startKind,
  tapRegion,
  withLaunchScreen,
} from './launch_screen.mjs';
import {
  LOGO_SCALES,
  logoFile as pageLogoFile,
  SPLASH_TOP_BACKGROUND as PAGE_TOP_BACKGROUND,
  SPLASH_TOP_RATIO as PAGE_TOP_RATIO,
} from '../src/ui/pages/other/splash/splash_pictures';
import { contentSecurityPolicy, hashSource, inlineBlocks } from './content_security_policy.mjs';

/** A web store holding `entries` under the preferences plugin's prefix, as the app writes them. */
function store(entries, raw = {}) {
  // Values are written as JSON text, so `true` becomes the string 'true' under its prefixed key.
  // `raw` is spread last and taken as it stands, with full keys and ready strings, which lets a
  // case plant an entry that is not valid JSON.
  const all = {
    ...Object.fromEntries(
      Object.entries(entries).map(([k, v]) => [`CapacitorStorage.${k}`, JSON.stringify(v)]),
    ),
    ...raw,
  };
  // The key order fixed here gives `key(i)` its meaning. Like a real web store, the fake answers
  // null for an absent entry and for an index past the end, so code that walks `length` and `key`
  // works on it.
  const keys = Object.keys(all);
  return { getItem: (k) => all[k] ?? null, key: (i) => keys[i] ?? null, length: keys.length };
}

/**
 * Both flags are needed for a stored session: the table below expects the guide when the user flag
 * stands alone.
 */
const SIGNED_IN = { qn_is_user_login: true, qn_is_corporation_login: true };
// Maps are stored as the JSON text of their JSON text.
const language = (code) => JSON.stringify({ language_code: code, language_name: '' });

describe('which launch picture the page shows', () => {
  // Each row holds a name, a store, the address's query and the expected kind, where '' means that
  // no picture is shown. The two consent rows differ in the id before the dot, '0.' and '812.',
  // and must come out alike.
  it.each([
    ['a first start', store({}), '', 'guide'],
    ['a stored session', store(SIGNED_IN), '', 'splash'],
    [
      'a user flag without a corporation, as start-up reads it',
      store({ qn_is_user_login: true }),
      '',
      'guide',
    ],
    ['a consent given before (sign-in comes first)', store({ '0.qn_had_alert_privacy': true }), '', ''],
    ['a consent kept under a user id', store({ '812.qn_had_alert_privacy': true }), '', ''],
    ['a language of the edition', store({ qn_user_language: language('zh-CN') }), '', 'guide'],
    [
      'another language (the picture has Chinese texts)',
      store({ qn_user_language: language('en_US') }),
      '',
      '',
    ],
    ['a developer page named in the address', store({}), '?first_route=/test_home', ''],
    ['a store of the international edition', store({ qn_international: true }), '', ''],
    [
      'a damaged entry',
      store({}, { 'CapacitorStorage.qn_user_language': JSON.stringify('{not json') }),
      '',
      '',
    ],
  ])('%s', (_name, web, search, kind) => {
    // The two flags stand for a native shell and the international edition. Both are off here, so
    // the rows differ by store and address alone.
    expect(launchKind(web, search, false, false)).toBe(kind);
  });

  it('a native shell keeps its own launch screen: its store is not the web store', () => {
    expect(launchKind(store({}), '', true, false)).toBe('');
  });

  it('the international edition has a picture of the splash only, though its first start is the guide too', () => {
    expect(launchKind(store({}), '', false, true)).toBe('');
    // The same arguments go to both functions: `startKind` still names the page the app opens on,
    // while `launchKind` answers '' because this edition has no picture for it.
    expect(startKind(store({}), '', false, true)).toBe('guide');
    // The stored edition has to agree with the built one. The same `qn_international` entry gives
    // '' in the table above, where the edition flag is false, and lets the splash through here.
    expect(launchKind(store({ ...SIGNED_IN, qn_international: true }), '', false, true)).toBe('splash');
  });

  it('a store that cannot be read shows nothing', () => {
    // Reading an entry throws, while `key` and `length` look like those of an empty store. An
    // empty store would give 'guide', so the '' expected below shows that the failure is caught
    // and not taken for a first start.
    const broken = {
      getItem: () => {
        throw new Error('storage turned off');
      },
      key: () => null,
      length: 0,
    };
    expect(launchKind(broken, '', false, false)).toBe('');
  });
});

const PAGE =
  '<!doctype html><html><head><meta charset="UTF-8" /><script type="module" crossorigin src="./a.js"></script></head>' +
  `<body><div id="root">${LAUNCH_PLACE}</div></body></html>`;

describe('the launch screen in the built page', () => {
  // Built once and shared by the tests of this block. Those that need another edition or extra
  // links in the head build their own page from PAGE.
  const html = withLaunchScreen(PAGE);
  // Two closing tags must be followed at once by a script, which ties the match to the end of the
  // root element and to the starter script right after it. Group 1 is the markup inside the launch
  // element.
  const launch = /<div id="launch"[^>]*>([\s\S]*)<\/div><\/div><script>/.exec(html);

  it('takes the place in the root element', () => {
    expect(html).not.toContain(LAUNCH_PLACE);
    expect(launch?.[0]).toMatch(/^<div id="launch">/);
  });

  /** The launch screen's markup laid into this document. */
  function laidOut() {
    // The lookahead leaves the root's closing tag out of the match, so what is laid out is the
    // launch element alone. Tests that call this empty the body when they are done, as they share
    // one document.
    document.body.innerHTML = /<div id="launch"[\s\S]*<\/div>(?=<\/div><script>)/.exec(html)[0];
    return document.getElementById('launch');
  }

  it("writes the guide's first page as text a reader finds, with its two buttons as buttons", () => {
    const guide = laidOut().querySelector('.launch-guide');
    const { start, login, link, firstTestimonial } = GUIDE_TEXTS;
    // `login` is checked here as plain text. The button that carries the tap name 'login' shows
    // `link` instead, as the list of buttons below expects.
    for (const text of [start, login, firstTestimonial.title, ...GUIDE_TEXTS.slogan])
      expect(guide.textContent).toContain(text);
    const buttons = [...guide.querySelectorAll('[role="button"]')].map((b) => [
      b.textContent,
      b.getAttribute('data-tap'),
    ]);
    expect(buttons).toEqual([
      [start, 'start'],
      [link, 'login'],
    ]);
    // `closest` looks at the guide and at its ancestors, so hiding or disabling a wrapper around
    // it fails here too.
    expect(guide.closest('[inert], [aria-hidden="true"]')).toBeNull();
    document.body.innerHTML = '';
  });

  it("keeps the splash's picture, which has no text nor control, from input and assistive technology", () => {
    const splash = laidOut().querySelector('.launch-splash');
    expect(splash.textContent).toBe('');
    expect(splash.querySelector('[role], [data-tap]')).toBeNull();
    expect(splash.getAttribute('aria-hidden')).toBe('true');
    expect(splash.hasAttribute('inert')).toBe(true);
    document.body.innerHTML = '';
  });

  it.each([
    ['mainland', false, 'icon_login_home_logo'],
    ['international', true, 'icon_login_home_logo_en_US'],
  ])(
    'draws the %s splash from no vector file, whose document the browser would build on the main thread, but from files that are there',
    (_, international, logo) => {
      const css = /<style>([\s\S]*?)<\/style>/.exec(withLaunchScreen(PAGE, { international }))?.[1] ?? '';
      // Captures each path without its leading './', so that it can be joined to `public/` below
      // and compared with the page's own `logoFile` names.
      const files = [...css.matchAll(/url\("\.\/([^"]+)"\)/g)].map((m) => m[1]);
      expect(files.filter((f) => f.endsWith('.svg'))).toEqual([]);
      // Compared as sets because the style may name one file more than once. A scale that is left
      // out fails this as much as a file that is not among the scales.
      expect(new Set(files)).toEqual(new Set(LOGO_SCALES.map((scale) => pageLogoFile(logo, scale))));
      // The paths are relative to the working directory, so the tests have to run from the
      // project's root. The second argument of `expect` names the file that is not there.
      for (const file of files) expect(existsSync(`public/${file}`), file).toBe(true);
      // The rasters are made from the vector file: its words are outlines, not text in whatever
      // fonts the machine that made them had.
      expect(readFileSync(`public/assets/svg/other/${logo}.svg`, 'utf8')).not.toMatch(/<text\b/);
    },
  );

  it("draws the splash's pictures as the splash page does, which takes the launch screen's place", () => {
    const css = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
    expect(css).toContain(`background:${PAGE_TOP_BACKGROUND}`);
    expect(css).toContain(`aspect-ratio:${PAGE_TOP_RATIO}`);
    expect(launchLogoFile('x', 3)).toBe(pageLogoFile('x', 3));
    // The checks on the style show that the page's values are in use; this one keeps the two
    // modules' constants equal, so a change to one has to be made in the other.
    expect([SPLASH_TOP_BACKGROUND, SPLASH_TOP_RATIO]).toEqual([PAGE_TOP_BACKGROUND, PAGE_TOP_RATIO]);
  });

  it("draws the slogan picture's own lines as text", () => {
    const svg = readFileSync('public/assets/svg/guide/icon_slogan.svg', 'utf8');
    // `[^<]*` accepts plain text alone. A line split into nested elements would not match, and the
    // comparison with the slogan's lines below would fail.
    const lines = [...svg.matchAll(/<text\b[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
    expect(lines).toEqual(GUIDE_TEXTS.slogan);
    // The `>` before and the closing tag after require an element that holds the whole line and
    // nothing else.
    for (const line of lines) expect(launch?.[1]).toContain(`>${line}</div>`);
  });

  it("draws the slogan's lines in the picture's own font and language, which the guide's first frame then finds loaded", () => {
    const svg = readFileSync('public/assets/svg/guide/icon_slogan.svg', 'utf8');
    // Reads one attribute from an opening tag and gives undefined when the tag lacks it.
    const attr = (tag, name) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
    const texts = [...svg.matchAll(/<text\b[^>]*>/g)].map(([tag]) => ({
      family: attr(tag, 'font-family'),
      size: attr(tag, 'font-size'),
      weight: attr(tag, 'font-weight'),
    }));
    const css = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
    // Splits the style at each closing brace and takes the piece whose selector is exactly the one
    // asked for, then cuts off the selector and its brace: `.a{color:red` gives `color:red`. A
    // selector written in a group, or standing first inside an at-rule, is not found and gives ''.
    const rule = (selector) =>
      css
        .split('}')
        .find((r) => r.slice(0, r.indexOf('{')) === selector)
        ?.slice(selector.length + 1) ?? '';
    // The name must open the declarations or follow a semicolon, so asking for `width` does not
    // find `max-width`. The value runs up to the next semicolon.
    const prop = (decls, name) => new RegExp(`(?:^|;)${name}:([^;]*)`).exec(decls)?.[1];
    const box = rule('.launch-slogan');
    // Pairs the lines by order: the first text element of the picture belongs to `.s1`, the second
    // to `.s2`.
    const cases = [
      { line: rule('.launch-slogan>.s1'), text: texts[0] },
      { line: rule('.launch-slogan>.s2'), text: texts[1] },
    ];
    for (const { line, text } of cases) {
      // The family may stand on the line or be inherited from the box around it; size and weight
      // below must stand on the line itself.
      expect(prop(line, 'font-family') ?? prop(box, 'font-family')).toBe(text?.family);
      // The picture's size becomes a multiple of `--lw`: a font size of 24 has to read
      // `calc(24*var(--lw))`.
      expect(prop(line, 'font-size')).toBe(`calc(${text?.size}*var(--lw))`);
      expect(prop(line, 'font-weight')).toBe(text?.weight);
    }
    // The guide draws the mainland picture in its text's language (guide_page.tsx): text of no
    // language would be drawn from fonts looked up glyph by glyph.
    expect(launch?.[1]).toContain('<div class="launch-slogan" lang="zh-CN">');
  });

  it("asks for no picture before it is painted: the head's image preloads wait for the entry script to run", () => {
    const withImages = withLaunchScreen(
      PAGE.replace(
        '</head>',
        '<link rel="preload" href="./bg.svg" as="image"><link rel="preload" href="./t.json" as="fetch" crossorigin="anonymous"></head>',
      ),
    );
    const head = withImages.slice(0, withImages.indexOf('</head>'));
    expect(head).not.toContain('as="image"');
    // The guide's picture is drawn by its style alone.
    expect(head).not.toMatch(/\.launch-(guide|card|slogan)[^{]*\{[^}]*url\(/);
    // Image preloads alone are held back. A preload of data stays in the head, with its attributes
    // unchanged.
    expect(head).toContain('<link rel="preload" href="./t.json" as="fetch" crossorigin="anonymous">');
    // `[^<]*` cannot cross a tag, so the list of images, the load listener and the entry's address
    // must stand in one script, in this order, at the end of the body.
    expect(withImages).toMatch(
      /<script>[^<]*var images=[^<]*\["\.\/bg\.svg"\][^<]*addEventListener\('load'[^<]*s\.src="\.\/a\.js"[^<]*<\/script><\/body>/,
    );
  });

  it.each([
    { name: 'a first start on the guide', start: 'guide', asked: 1 },
    { name: 'a stored session on the splash', start: 'splash', asked: 0 },
    { name: 'a start the head cannot foresee', start: null, asked: 0 },
  ])("$name asks for $asked of the guide's pictures once the entry script ran", ({ start, asked }) => {
    const withImages = withLaunchScreen(
      PAGE.replace('</head>', '<link rel="preload" href="./bg.svg" as="image"></head>'),
    );
    // The starter is the last script before the end of the body. It is taken out as text and run
    // by hand, because the page here is a string that no browser has loaded.
    const starter = /<script>([^<]*)<\/script><\/body>/.exec(withImages)[1];
    const root = document.documentElement;
    // Stands in for the head's check, which leaves its finding on the root element. A missing
    // attribute means that no start page could be told.
    if (start === null) root.removeAttribute(START_PAGE);
    else root.setAttribute(START_PAGE, start);
    try {
      new Function(starter)();
      // The entry is there at once because `data-launch` is not set: without a picture the starter
      // does not wait for a frame.
      const entry = document.head.querySelector('script[src="./a.js"]');
      // The load event is sent by hand, since the image preloads hang on it.
      entry.dispatchEvent(new Event('load'));
      const preloads = [...document.head.querySelectorAll('link[rel="preload"]')].map((l) => l.href);
      expect(preloads.filter((href) => href.endsWith('/bg.svg'))).toHaveLength(asked);
    } finally {
      // The root element and the head are shared by the tests, so both are put back even when an
      // expectation fails.
      root.removeAttribute(START_PAGE);
      document.head.innerHTML = '';
    }
  });

  it.each([
    {
      name: 'a stored session on the splash',
      stored: store(SIGNED_IN),
      asked: ['/frame.js'],
      later: ['/later.js'],
      sheets: ['/frame.css'],
    },
    { name: 'a first start on the guide', stored: {}, asked: [], later: [], sheets: [] },
    {
      name: 'a start the head cannot foresee',
      stored: store({ '13800000000_qn_had_alert_privacy': true }),
      asked: [],
      later: [],
      sheets: [],
    },
  ])(
    "$name asks for the main frame's code from the head, before the entry script: $asked",
    ({ stored, asked, later, sheets }) => {
      // `data-start-page` marks links that serve one start page. They are given in three forms, a
      // module preload, a script preload and a style preload, and each has its own expectation
      // below.
      const page = withLaunchScreen(
        PAGE.replace(
          '</head>',
          '<link rel="modulepreload" crossorigin href="./frame.js" data-start-page="splash">' +
            '<link rel="preload" as="script" crossorigin href="./later.js" data-start-page="splash">' +
            '<link rel="preload" as="style" href="./frame.css" data-start-page="splash"></head>',
        ),
      );
      const head = page.slice(0, page.indexOf('</head>'));
      // Looks inside link tags alone: the file names may still stand in the head's script, which
      // has to know them to ask for them.
      expect(head).not.toMatch(/<link[^>]*(frame\.js|later\.js)/);
      // A sheet in the page's markup would hold up every start's first paint.
      expect(head).not.toMatch(/<link[^>]*frame\.css/);
      // The entry's starter, run in the frame that paints the picture, asks for none of them.
      expect(/<script>([^<]*)<\/script><\/body>/.exec(page)[1]).not.toMatch(/frame\.|later\./);
      const check = /<script>([\s\S]*?)<\/script><\/head>/.exec(page)[1];
      // Passed as the parameter `window`, this hides the real one from the check, while `document`
      // stays real and receives the links. `stored` is spread last, so `{}` leaves an empty store,
      // and the empty `addEventListener` keeps the check's listeners off the real window.
      const fakeWindow = {
        localStorage: { getItem: () => null, key: () => null, length: 0, ...stored },
        addEventListener: () => {},
      };
      const root = document.documentElement;
      try {
        new Function('window', check)(fakeWindow);
        const links = [...document.head.querySelectorAll('link[rel="modulepreload"]')];
        // `href` is resolved against the document's address, so './frame.js' is compared by its
        // path, '/frame.js'.
        expect(links.map((l) => new URL(l.href).pathname)).toEqual(asked);
        // A module preload must ask as the module script does, or the browser fetches it twice.
        for (const l of links) expect(l.crossOrigin).toBe('');
        // What the splash imports itself is fetched ahead but compiled only when imported: a plain
        // script preload, asked for as the module script asks, or the import fetches it again.
        const scripts = [...document.head.querySelectorAll('link[rel="preload"][as="script"]')];
        expect(scripts.map((l) => new URL(l.href).pathname)).toEqual(later);
        for (const l of scripts) expect(l.crossOrigin).toBe('');
        // The bundler's loader does not wait for a sheet the page has already: it looks for a sheet.
        const styles = [...document.head.querySelectorAll('link[rel="stylesheet"]')];
        expect(styles.map((l) => new URL(l.href).pathname)).toEqual(sheets);
      } finally {
        root.removeAttribute(START_PAGE);
        root.removeAttribute('data-launch');
        document.head.innerHTML = '';
      }
    },
  );

  // The guide's code is asked for unless the start is known to be the splash. An unforeseen start
  // and an unreadable store therefore ask for it too, unlike the main frame's code, which needs a
  // known splash.
  it.each([
    { name: 'a first start on the guide', stored: {}, asked: ['/guide.js'] },
    { name: 'a stored session on the splash', stored: store(SIGNED_IN), asked: [] },
    {
      name: 'a start the head cannot foresee',
      stored: store({ '13800000000_qn_had_alert_privacy': true }),
      asked: ['/guide.js'],
    },
    { name: 'a start whose store cannot be read', stored: null, asked: ['/guide.js'] },
  ])("$name asks for the guide's own code from the head: $asked", ({ stored, asked }) => {
    const page = withLaunchScreen(
      PAGE.replace(
        '</head>',
        '<link rel="modulepreload" crossorigin href="./shared.js">' +
          '<link rel="modulepreload" crossorigin href="./guide.js" data-start-page="guide"></head>',
      ),
    );
    const head = page.slice(0, page.indexOf('</head>'));
    // The page's own preloads stay; the guide's is the check's to ask for.
    expect(head).toContain('<link rel="modulepreload" crossorigin href="./shared.js">');
    expect(head).not.toContain('href="./guide.js"');
    const check = /<script>([\s\S]*?)<\/script><\/head>/.exec(page)[1];
    const fakeWindow = {
      // A getter, so that the failure comes on touching `localStorage` itself, before any entry is
      // read. The check has to survive this and still ask for the guide's code.
      get localStorage() {
        if (stored === null) throw new Error('storage is turned off');
        return { getItem: () => null, key: () => null, length: 0, ...stored };
      },
      addEventListener: () => {},
    };
    const root = document.documentElement;
    try {
      new Function('window', check)(fakeWindow);
      const links = [...document.head.querySelectorAll('link[rel="modulepreload"]')];
      expect(links.map((l) => new URL(l.href).pathname)).toEqual(asked);
      for (const l of links) expect(l.crossOrigin).toBe('');
    } finally {
      root.removeAttribute(START_PAGE);
      root.removeAttribute('data-launch');
      document.head.innerHTML = '';
    }
  });

  it("runs its check after the page's style sheet and preloads, which go out first", () => {
    const page = withLaunchScreen(
      PAGE.replace(
        '</head>',
        '<link rel="stylesheet" crossorigin href="./a.css">' +
          '<link rel="modulepreload" crossorigin href="./guide.js" data-start-page="guide"></head>',
      ),
    );
    // Found by the script's opening characters. If the check begins differently, `indexOf` gives
    // -1 and the comparisons below fail, so this text changes together with the script.
    const check = page.indexOf('<script>(function(){var start=');
    expect(check).toBeGreaterThan(page.indexOf('<link rel="stylesheet" crossorigin href="./a.css">'));
    expect(check).toBeGreaterThan(page.indexOf('<link rel="modulepreload" crossorigin href="./a.js">'));
    expect(page.indexOf('</head>')).toBeGreaterThan(check);
  });

  it('fetches the entry script from the start and runs it once the picture is painted', () => {
    expect(html).not.toContain('<script type="module"');
    // The module script tag of PAGE turns into a preload with the same `crossorigin`: the file is
    // fetched early, and running it is left to the starter.
    expect(html).toContain('<link rel="modulepreload" crossorigin href="./a.js">');
    expect(html).toMatch(/<script>[^<]*s\.src="\.\/a\.js"[^<]*requestAnimationFrame[^<]*<\/script><\/body>/);
  });

  it.each([
    { name: 'with a picture shown', launch: 'guide', beforeFrame: 0 },
    { name: 'without a picture', launch: null, beforeFrame: 1 },
  ])(
    'asks for the entry script $name: $beforeFrame before the frame, in its callback at the latest',
    ({ launch, beforeFrame }) => {
      const starter = /<script>([^<]*)<\/script><\/body>/.exec(html)[1];
      const root = document.documentElement;
      // Callbacks are collected here and not run, so the test decides when the frame comes and
      // when the timers do.
      const frames = [];
      const timers = [];
      if (launch !== null) root.setAttribute('data-launch', launch);
      // Counts afresh at each call, as the starter adds the script element to the head at
      // different moments.
      const entries = () => document.head.querySelectorAll('script[src="./a.js"]').length;
      try {
        // The parameters take the place of the global functions of the same names, so the
        // starter's frame request and timer land in the two lists.
        new Function('requestAnimationFrame', 'setTimeout', starter)(
          (callback) => frames.push(callback),
          (callback) => timers.push(callback),
        );
        expect(entries()).toBe(beforeFrame);
        // The frame runs while the timers are still held back, so the single entry counted next
        // cannot come from a timer.
        for (const callback of frames) callback(0);
        // The frame's callback asks for it itself, not a timer it sets.
        expect(entries()).toBe(1);
        // A timer that fires after the frame must not add the entry a second time.
        for (const callback of timers) callback();
        expect(entries()).toBe(1);
      } finally {
        root.removeAttribute('data-launch');
        document.head.innerHTML = '';
      }
    },
  );

  it('is allowed by the policy through the hashes of its own style and scripts alone', () => {
    const inline = inlineBlocks(html);
    // Two scripts, the head's check and the starter at the end of the body. One more inline block
    // would need its own hash, and these counts would have to change with it.
    expect(inline.scripts).toHaveLength(2);
    expect(inline.styles).toHaveLength(1);
    const policy = contentSecurityPolicy({}, { inline });
    const hashes = inline.scripts.map(hashSource).join(' ');
    // The closing semicolon matters: the directive must end after the hashes, in page order, with
    // no further source allowed.
    expect(policy).toContain(`script-src 'self' 'wasm-unsafe-eval' ${hashes};`);
    expect(policy).toContain(`style-src 'self' ${hashSource(inline.styles[0])};`);
    expect(policy).not.toContain('unsafe-inline');
  });

  it('leaves a page without the place as it was', () => {
    const plain = PAGE.replace(LAUNCH_PLACE, '');
    // The whole string must come back unchanged, so the module script stays an ordinary tag and
    // neither style nor starter is added.
    expect(withLaunchScreen(plain)).toBe(plain);
  });
});

/**
 * Derives the far edges as a DOM rectangle has them: `box(24, 600, 342, 50)` has its right edge at
 * 366 and its bottom edge at 650.
 */
const box = (left, top, width, height) => ({
  left,
  top,
  width,
  height,
  right: left + width,
  bottom: top + height,
});

describe('which drawn button a tap on the picture lands on', () => {
  // Start covers 24 to 366 across and 600 to 650 down, login 200 to 230 and 694 to 712. The third
  // has no size, as an element that is not displayed.
  const regions = [
    { name: 'start', box: box(24, 600, 342, 50) },
    { name: 'login', box: box(200, 694, 30, 18) },
    { name: 'hidden', box: box(0, 0, 0, 0) },
  ];
  // Edges count as inside, so (24, 650) hits start. A box without size must still miss at (0, 0),
  // though the point lies on its edges, and a position that is not a number hits nothing.
  it.each([
    ['inside the first button', 100, 620, 'start'],
    ['on its very edge', 24, 650, 'start'],
    ['just outside it', 23.5, 620, ''],
    ['on the sign-in link', 215, 700, 'login'],
    ['between the two', 215, 670, ''],
    ['on a box that is not drawn', 0, 0, ''],
    ['without a position', Number.NaN, 620, ''],
  ])('%s', (_name, x, y, hit) => {
    expect(tapRegion(regions, x, y)).toBe(hit);
  });
});

describe("the head's note of a tap on the picture", () => {
  /** Lays the built page's launch screen into this document and runs its head script. */
  function openPicture(kind) {
    // The order counts: markup, button boxes and stored flags are put in place before the head
    // script runs, since it reads the store as it starts.
    const html = withLaunchScreen(PAGE);
    const head = /<script>([\s\S]*?)<\/script><\/head>/.exec(html)[1];
    const body = /<div id="launch"[\s\S]*<\/div>(?=<\/div><script>)/.exec(html)[0];
    document.body.innerHTML = `<div id="root">${body}</div>`;
    // A simulated document does no layout, so the buttons get fixed rectangles, the same ones as
    // in the regions above. The splash has no buttons, and there the loop finds nothing to change.
    const boxes = { start: box(24, 600, 342, 50), login: box(200, 694, 30, 18) };
    for (const el of document.querySelectorAll(`.launch-${kind} [data-tap]`))
      el.getBoundingClientRect = () => boxes[el.getAttribute('data-tap')];
    if (kind === 'splash') localStorage.setItem('CapacitorStorage.qn_is_user_login', 'true');
    if (kind === 'splash') localStorage.setItem('CapacitorStorage.qn_is_corporation_login', 'true');
    // Run against the real `window` and `localStorage`, so its listeners outlive the call;
    // `afterEach` has to get rid of them.
    new Function(head)();
  }
  // Sent to the window itself, so the event's target is no button and the position alone can tell
  // which one was hit.
  const tap = (type, x, y) => window.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y }));
  const root = document.documentElement;

  afterEach(() => {
    // Lets the listeners of the test go: they leave once the picture is gone.
    document.body.innerHTML = '';
    // Comes after the body is emptied, so the listeners find no picture, and before the attributes
    // and the store are cleared for the next test.
    tap('click', 0, 0);
    root.removeAttribute('data-launch');
    root.removeAttribute(LAUNCH_TAP);
    localStorage.clear();
  });

  it("marks the guide picture's buttons, and notes only the first tap on one", () => {
    openPicture('guide');
    expect(root.getAttribute('data-launch')).toBe('guide');
    // Outside both boxes: nothing is noted, and the listeners must stay for the taps that follow.
    tap('pointerup', 10, 10);
    expect(root.hasAttribute(LAUNCH_TAP)).toBe(false);
    // A press sends `pointerup` and then `click` at the same place. The first is noted as the
    // picture's kind and the button, 'guide:login'; neither its click nor the later tap on start
    // may replace it.
    tap('pointerup', 215, 700);
    tap('click', 215, 700);
    tap('pointerup', 100, 620);
    expect(root.getAttribute(LAUNCH_TAP)).toBe('guide:login');
  });

  // A reader's press, or a click made on the element itself, comes at no place of the screen.
  it.each([
    ['start', 'guide:start'],
    ['login', 'guide:login'],
  ])("notes a press on the guide's %s button that comes without a place", (button, noted) => {
    openPicture('guide');
    // Without coordinates the event reports (0, 0), which is outside both boxes, so the button has
    // to be told from the event's target. It bubbles to get from the element up to the window.
    document
      .querySelector(`.launch-guide [data-tap="${button}"]`)
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(root.getAttribute(LAUNCH_TAP)).toBe(noted);
  });

  it('notes nothing once the app has drawn in place of the picture', () => {
    openPicture('guide');
    // The root still carries `data-launch` here, so it is the missing launch element that has to
    // stop the note, at a point where start would be hit.
    document.getElementById('launch').remove();
    tap('click', 100, 620);
    expect(root.hasAttribute(LAUNCH_TAP)).toBe(false);
  });

  it('the splash picture has no button to note', () => {
    openPicture('splash');
    expect(root.getAttribute('data-launch')).toBe('splash');
    expect(document.querySelectorAll('.launch-splash [data-tap]')).toHaveLength(0);
    // On the guide picture this point lies inside the start button, so a note here would mean that
    // the guide's buttons are tested while the splash is shown.
    tap('click', 100, 620);
    expect(root.hasAttribute(LAUNCH_TAP)).toBe(false);
  });
});
