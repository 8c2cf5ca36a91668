// The launch screen: a still picture of the first page, written into the built page so the browser
// draws it before any script has run, as a native app shows its launch screen while it loads. A
// tiny check in the page's head reads the stored state and shows the picture of the page start-up
// will open: the guide of a first start or the splash of a stored session. When it cannot tell, or
// the first page is another (sign-in), nothing is shown and the app draws as it always did. React
// empties the root element when it draws the first page, which takes the picture away in the same
// frame. The guide's first page is written out as plain markup, its texts as text and its two
// buttons ("马上开始" and the "登录" link) as buttons, so a newcomer has a working first screen while
// React and the guide's code still load: the first tap on either (a finger, a click, a reader's
// press) is noted by the head on the root element ("data-launch-tap", picture and button) and the
// guide carries it out with its own handler once it is up (src/app_launch_tap.ts). The splash's
// picture has no text nor control, and is hidden from assistive technology.

/**
 * Which page start-up will open, as far as the web store tells before any script: "guide",
 * "splash" or "" (cannot tell, or another page). Runs in the page's head before anything else, so
 * it is written without any import and must never throw. `store` is the web store
 * (getItem/length/key), `search` the address's query, `native` whether a native shell hosts the
 * page (its store is not the web store), `international` the build's edition.
 */
export function startKind(store, search, native, international) {
  try {
    if (native || /[?&]first_route=/.test(search)) return '';
    // The preferences plugin keeps its entries in the web store under this prefix.
    var prefix = 'CapacitorStorage.';
    var read = function (key) {
      var raw = store.getItem(prefix + key);
      if (raw === null) return null;
      try {
        return JSON.parse(raw);
      } catch {
        return raw;
      }
    };
    // Only the international edition marks its store; a marked store under this edition's pictures
    // would draw the wrong ones.
    if (read('qn_international') === true && !international) return '';
    if (read('qn_is_user_login') === true && read('qn_is_corporation_login') === true) return 'splash';
    // A consent kept under any user leads to sign-in or may: no guide for such a store.
    for (var i = 0; i < store.length; i++) {
      var key = store.key(i);
      if (key !== null && key.indexOf(prefix) === 0 && /qn_had_alert_privacy$/.test(key)) return '';
    }
    var language = read('qn_user_language');
    if (typeof language === 'string' && language !== '') language = JSON.parse(language);
    var code = language && typeof language === 'object' ? String(language.language_code || '') : '';
    code = code.replace(/-/g, '_');
    if (code !== '' && code !== (international ? 'en_US' : 'zh_CN')) return '';
    return 'guide';
  } catch {
    return '';
  }
}

/** Which picture to show: the page start-up will open, but no guide picture in the international edition. */
export function launchKind(store, search, native, international) {
  const start = startKind(store, search, native, international);
  return start === 'guide' && international ? '' : start;
}

/** The root element's attribute that names the page start-up will open ("guide", "splash"). */
export const START_PAGE = 'data-start';

/**
 * The marked button of the picture a tap at (`x`, `y`) lands on: the name of the first of `regions`
 * ({ name, box }, the box as getBoundingClientRect gives it) whose box holds the point, or "". A box
 * that is not drawn (no width or height) holds nothing. Inlined in the page's head like
 * `launchKind`, so it is written without any import.
 */
export function tapRegion(regions, x, y) {
  if (typeof x !== 'number' || typeof y !== 'number' || x !== x || y !== y) return '';
  for (var i = 0; i < regions.length; i++) {
    var box = regions[i].box;
    if (!(box.width > 0 && box.height > 0)) continue;
    if (x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) return regions[i].name;
  }
  return '';
}

/** The root element's attribute that holds the noted tap, as "picture:button". */
export const LAUNCH_TAP = 'data-launch-tap';

/** The guide's texts as its first picture shows them (the mainland edition's texts are its keys). */
export const GUIDE_TEXTS = {
  start: '马上开始',
  login: '已有帐号去登录',
  link: '登录',
  firstTestimonial: { title: '鸿达五金店 王老板', desc: '能很方便地设置自己要打印的单据模板功能很强大' },
  /** The two lines of the slogan picture, drawn as text so that no picture is decoded before the first paint. */
  slogan: ['生意好帮手', '开单 · 库存 · 对账，一部手机全搞定'],
};

const escapeText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A box of text, with its own attributes (`more`, written out as they stand). */
const drawn = (cls, text, more = '') =>
  text === '' ? '' : `<div${cls ? ` class="${cls}"` : ''}${more}>${escapeText(text)}</div>`;

/** The splash's top picture as gradients; the same as the splash page's (`splash_pictures.ts`). */
export const SPLASH_TOP_BACKGROUND =
  'radial-gradient(30.769% 30% at 84.615% 10%,rgba(255,255,255,.18) 100%,transparent 100%),' +
  'radial-gradient(23.077% 22.5% at 10.256% 55%,rgba(255,255,255,.12) 100%,transparent 100%),' +
  'linear-gradient(#00C9DD,#E6FBFD)';
/** The shape of the top picture's box, width over height. */
export const SPLASH_TOP_RATIO = '390/400';
/** The logo's picture for the edition. */
const logoName = (international) => (international ? 'icon_login_home_logo_en_US' : 'icon_login_home_logo');
/** The address of the logo's raster file for a device pixel ratio, as the splash page's. */
export const logoFile = (name, scale) => `assets/image/other/${name}@${scale}x.png`;
const logoSet = (international) =>
  [2, 3].map((scale) => `url("./${logoFile(logoName(international), scale)}") ${scale}x`).join(',');

// Lengths follow the app's screen adaptation: one design unit is the column's width over 390 along
// the width and the window's height over 844 along the height.
const style = (international) =>
  [
    // Only the guide's two buttons take a finger; a long press elsewhere selects no text that goes
    // with the screen a moment later.
    '#launch{position:absolute;inset:0;pointer-events:none;-webkit-user-select:none;user-select:none;--lw:calc(min(100vw,430px)/390);--lh:calc(100dvh/844)}',
    '#launch [data-tap]{pointer-events:auto;cursor:pointer}',
    '#launch>div{display:none;position:absolute;inset:0;overflow:hidden}',
    'html[data-launch=guide] #launch>.launch-guide,html[data-launch=splash] #launch>.launch-splash{display:block}',
    // The guide's background picture drawn by the style sheet: a picture would be fetched and decoded
    // on the main thread before the first paint.
    '.launch-guide{background:' +
      'radial-gradient(circle calc(150*var(--lw)) at calc(320*var(--lw)) calc(120*var(--lh)),rgba(255,255,255,.12) 100%,transparent 100%),' +
      'radial-gradient(circle calc(110*var(--lw)) at calc(40*var(--lw)) calc(380*var(--lh)),rgba(255,255,255,.1) 100%,transparent 100%),' +
      'linear-gradient(#00B8CC 0%,#5FE0EC 55%,#E9FCFE 100%)}',
    '.launch-card{position:absolute;left:calc(95*var(--lw));top:calc(160*var(--lh));width:calc(200*var(--lw));height:calc(150*var(--lw));border-radius:calc(18*var(--lw));background:rgba(255,255,255,.9)}',
    '.launch-card>div{position:absolute;left:calc(20*var(--lw));height:calc(12*var(--lw));border-radius:calc(6*var(--lw));background:#00C9DD}',
    '.launch-card>.b1{top:calc(22*var(--lw));width:calc(160*var(--lw));opacity:.4}',
    '.launch-card>.b2{top:calc(48*var(--lw));width:calc(110*var(--lw));opacity:.3}',
    '.launch-card>.b3{top:calc(100*var(--lw));width:calc(60*var(--lw));height:calc(30*var(--lw));border-radius:calc(8*var(--lw))}',
    '.launch-guide-box{position:absolute;inset-inline:calc(24*var(--lw));bottom:calc(100*var(--lw));padding-bottom:calc(20*var(--lw))}',
    // Pictures are backgrounds: a hidden picture's background is not fetched, an image's would be.
    // The slogan box is 342 design units wide, as its picture's view box: one unit of the picture is one
    // of the screen. Each line's top is its baseline in the picture less the font's ascent. The lines
    // take the picture's own font and language, as the guide draws the picture: the fonts they pick
    // are then the ones the guide's first frame needs, found loaded instead of looked up anew while
    // the first page waits (about 20 ms of a slowed first start).
    '.launch-slogan{position:relative;width:100%;aspect-ratio:342/96;color:#0B2E3A;white-space:nowrap;font-family:sans-serif}',
    '.launch-slogan>div{position:absolute;left:0;line-height:1}',
    '.launch-slogan>.s1{top:calc(10*var(--lw));font-size:calc(34*var(--lw));font-weight:700}',
    '.launch-slogan>.s2{top:calc(67*var(--lw));font-size:calc(20*var(--lw));font-weight:500;opacity:.75;letter-spacing:calc(.9*var(--lw))}',
    '.launch-quote{height:calc(120*var(--lw));margin-top:calc(20*var(--lw));color:#2B3A4A;text-align:start}',
    '.launch-desc{font-size:15px;line-height:1.6}',
    '.launch-who{font-size:15px;opacity:.5;margin-top:calc(4*var(--lw))}',
    '.launch-button{display:flex;align-items:center;justify-content:center;box-sizing:border-box;height:calc(50*var(--lh));margin-top:calc(20*var(--lw));border:1px solid transparent;border-radius:8px;background:linear-gradient(90deg,#00c9dd 0%,rgba(0,201,221,.7) 100%);overflow:hidden}',
    '.launch-button>div{font-size:18px;line-height:1.2;color:#fff;text-align:center}',
    '.launch-login{margin-top:calc(24*var(--lw));height:18px;text-align:center;font-size:14px;color:#2B3A4A}',
    '.launch-login>div{display:inline}',
    '.launch-link{color:#00A6BA;text-decoration:underline}',
    '.launch-splash{background:#fff}',
    // The splash's pictures are no vector files: the browser builds a document of its own for each
    // vector picture on the main thread before the first paint (some 25 ms each under a 4x
    // slow-down). The top one is gradients on a box as wide as the screen and of the picture's shape
    // (the splash page draws the same, see its pictures' module); the logo is a raster for 2x and 3x
    // screens, decoded off the main thread.
    '.launch-top{position:relative;width:100%;height:calc(400*var(--lh));overflow:hidden}',
    `.launch-top-bg{position:absolute;left:0;top:0;width:100%;aspect-ratio:${SPLASH_TOP_RATIO};background:${SPLASH_TOP_BACKGROUND}}`,
    '.launch-logo{position:absolute;left:50%;bottom:calc(20*var(--lh));width:200px;height:120px;transform:translateX(-50%);' +
      `background:url("./${logoFile(logoName(international), 2)}") center/100% 100% no-repeat;` +
      `background-image:-webkit-image-set(${logoSet(international)});background-image:image-set(${logoSet(international)})}`,
  ].join('');

/** The pictures' markup for the edition; the international edition has no guide picture. */
function launchMarkup(international) {
  const splash =
    '<div class="launch-splash" aria-hidden="true" inert><div class="launch-top"><div class="launch-top-bg"></div><div class="launch-logo"></div></div></div>';
  if (international) return splash;
  const { start, login, link, firstTestimonial, slogan } = GUIDE_TEXTS;
  const at = login.lastIndexOf(link);
  const guide =
    '<div class="launch-guide">' +
    '<div class="launch-card"><div class="b1"></div><div class="b2"></div><div class="b3"></div></div>' +
    '<div class="launch-guide-box">' +
    `<div class="launch-slogan" lang="zh-CN">${drawn('s1', slogan[0])}${drawn('s2', slogan[1])}</div>` +
    '<div class="launch-quote">' +
    drawn('launch-desc', `“${firstTestimonial.desc}”`) +
    drawn('launch-who', `-- ${firstTestimonial.title}`) +
    '</div>' +
    `<div class="launch-button" role="button" data-tap="start">${drawn('', start)}</div>` +
    '<div class="launch-login">' +
    drawn('', login.slice(0, at)) +
    drawn('launch-link', link, ' role="button" data-tap="login"') +
    drawn('', login.slice(at + link.length)) +
    '</div></div></div>';
  return guide + splash;
}

/**
 * Notes the first tap (its release or its click, whichever comes first) on a marked button of the
 * screen shown, as long as the picture is there; once the app has drawn in its place, its own
 * buttons take the taps and the listeners go.
 */
function tapNoter() {
  return (
    'function(){var root=document.documentElement;' +
    'var note=function(e){var launch=document.getElementById("launch");var kind=root.getAttribute("data-launch");' +
    'if(!launch||!kind){window.removeEventListener("pointerup",note,true);window.removeEventListener("click",note,true);return;}' +
    `if(root.hasAttribute("${LAUNCH_TAP}"))return;` +
    'var shown=launch.querySelector(".launch-"+kind);var marks=shown?shown.querySelectorAll("[data-tap]"):[];var regions=[];' +
    'for(var i=0;i<marks.length;i++)regions.push({name:marks[i].getAttribute("data-tap"),box:marks[i].getBoundingClientRect()});' +
    // A press that names its button (a reader's, or a click made on it without a place) counts as
    // that button's; a finger's by where it lands.
    'var on=e.target&&e.target.closest?e.target.closest("[data-tap]"):null;' +
    `var hit=on&&shown&&shown.contains(on)?on.getAttribute("data-tap"):(${tapRegion.toString()})(regions,e.clientX,e.clientY);` +
    `if(hit)root.setAttribute("${LAUNCH_TAP}",kind+":"+hit);};` +
    'window.addEventListener("pointerup",note,true);window.addEventListener("click",note,true);}'
  );
}

/** A page script's text that asks for each of `files` (a list's JSON) as a module preload. */
const modulePreloads = (files) =>
  `${files}.forEach(function(href){` +
  "var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=href;document.head.appendChild(l);});";

/**
 * A page script's text that asks for each of `files` (a list's JSON) as a plain script preload: the
 * file is fetched and kept, and compiled only once it is imported, unlike a module preload's,
 * which is compiled on the main thread as it arrives.
 */
const scriptPreloads = (files) =>
  `${files}.forEach(function(href){` +
  "var l=document.createElement('link');l.rel='preload';l.setAttribute('as','script');l.crossOrigin='';l.href=href;document.head.appendChild(l);});";

/** A page script's text that puts in each of `files` (a list's JSON) as a style sheet. */
const styleSheets = (files) =>
  `${files}.forEach(function(href){` +
  "var l=document.createElement('link');l.rel='stylesheet';l.href=href;document.head.appendChild(l);});";
/**
 * The head's check, as the page runs it: it marks the root element with the picture to show, and
 * asks for the guide's own code (`guide`) unless it foresaw the splash of a stored session, which
 * never shows the guide. The guide's code is asked for where the head's own preloads are, so a
 * first start (or one the head cannot foresee) fetches it as early as ever. When it foresaw the
 * splash it asks for the main frame's code (`frame`, module preloads: what is compiled as it
 * arrives), what the splash imports itself (`later`, plain script preloads: fetched ahead,
 * compiled once imported) and the frame's style sheets (`styles`, put in as sheets of the page: a
 * sheet put in by a script holds up no paint, and the bundler's loader then finds it and does not
 * wait for it), so the frame opens a moment after the splash with its code in. Asked for here,
 * while the page is read and the main thread waits for the network, rather than beside the entry
 * script in the frame that paints the picture, each link's set-up no longer comes in that busy
 * frame, before the picture's paint and the entry script's start. A first start never loads them.
 */
function launchScript(international, guide, { frame = [], later = [], styles = [] } = {}) {
  const native =
    '!!(window.Capacitor&&window.Capacitor.isNativePlatform&&window.Capacitor.isNativePlatform())' +
    '||!!window.androidBridge||!!(window.webkit&&window.webkit.messageHandlers&&window.webkit.messageHandlers.bridge)';
  return (
    // Reaching the web store may itself throw (storage turned off): then no picture.
    `(function(){var start='';try{start=(${startKind.toString()})(window.localStorage,location.search,${native},${international});` +
    `if(start)document.documentElement.setAttribute('${START_PAGE}',start);` +
    `var kind=start==='guide'&&${international}?'':start;` +
    `if(kind){document.documentElement.setAttribute('data-launch',kind);(${tapNoter()})();}}catch(e){}` +
    (guide.length === 0
      ? ''
      : `if(start!=='splash')try{${modulePreloads(JSON.stringify(guide))}}catch(e){}`) +
    (frame.length + later.length + styles.length === 0
      ? ''
      : `if(start==='splash')try{${modulePreloads(JSON.stringify(frame))}${later.length === 0 ? '' : scriptPreloads(JSON.stringify(later))}${styleSheets(JSON.stringify(styles))}}catch(e){}`) +
    '})();'
  );
}

/**
 * The start of the entry script, which takes the main thread for a long while: with a picture to
 * show it waits for the frame that paints it (or for a hidden page, which paints nothing), else it
 * starts at once. It is asked for from the frame's own callback: a module script runs in a task of
 * its own, after the frame it was asked for in has painted, while a timer set from that callback
 * came only after the loads that finished during the frame, and the script then waited for the
 * frame after it (some 20 ms of a slowed first start). The script itself is fetched from the start through its module preload. The
 * guide's pictures (`images`) are asked for once the script has run, and only when the head foresaw
 * the guide: each one is decoded on the main thread as soon as it arrives, which would hold up the
 * launch screen's paint, while start-up's steps after the script take far longer than a picture
 * takes to arrive; any other first page never shows them, and the browser warns of a preload
 * unused.
 */
function entryStarter(src, images) {
  return (
    '(function(){var started=false;function go(){if(started)return;started=true;' +
    `var start=document.documentElement.getAttribute('${START_PAGE}');` +
    `var images=start==='guide'?${JSON.stringify(images)}:[];` +
    "var s=document.createElement('script');s.type='module';s.crossOrigin='';" +
    "s.addEventListener('load',function(){images.forEach(function(href){" +
    "var l=document.createElement('link');l.rel='preload';l.as='image';l.href=href;document.head.appendChild(l);});});" +
    `s.src=${JSON.stringify(src)};document.head.appendChild(s);}` +
    "if(!document.documentElement.hasAttribute('data-launch')||document.hidden)go();" +
    'else{requestAnimationFrame(go);setTimeout(go,250);}})();'
  );
}

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
const IMAGE_PRELOAD = /\s*<link rel="preload" href="([^"]+)" as="image">/g;
/** A module preload of the main frame's code, which only the splash's start asks for (see `launchScript`). */
const SPLASH_PRELOAD = /\s*<link rel="modulepreload" crossorigin href="([^"]+)" data-start-page="splash">/g;
/**
 * A style sheet of the main frame, which only the splash's start puts in (see `launchScript`); a
 * page that is not given the launch screen keeps it as a harmless preload.
 */
const SPLASH_STYLE = /\s*<link rel="preload" as="style" href="([^"]+)" data-start-page="splash">/g;
/**
 * A script of the main frame fetched ahead for a start on the splash and compiled only when the
 * splash imports it (see `launchScript`); a page that is not given the launch screen keeps it as a
 * harmless preload.
 */
const SPLASH_LATER =
  /\s*<link rel="preload" as="script" crossorigin href="([^"]+)" data-start-page="splash">/g;
/** A module preload of the guide's own code, which the splash's start does not ask for (see `launchScript`). */
const GUIDE_PRELOAD = /\s*<link rel="modulepreload" crossorigin href="([^"]+)" data-start-page="guide">/g;

/** Where the pictures go in the page: inside the root element, which React empties on its first draw. */
export const LAUNCH_PLACE = '<!--launch-screen-->';

/**
 * Writes the launch screen into `html`: the style and the check at the end of the head (the first
 * paint waits for the style sheets before them anyway; a check ahead of the page's sheet sent the
 * guide's code out beside the sheet and the entry script, and a first start's picture and the
 * guide's button came no sooner, mostly later), the pictures in place of `LAUNCH_PLACE`,
 * and the entry script, with the head's image preloads (the guide's pictures) for a start on the
 * guide, started after the picture is painted. Its module preloads marked
 * `data-start-page="guide"` (the guide's own code) are asked for by the check, for any start but
 * the splash's, and its links marked `data-start-page="splash"` (the main frame's code and sheets)
 * by the check for a start on the splash. A page without the place, a head or a body is returned
 * as it was.
 */
export function withLaunchScreen(html, { international = false } = {}) {
  if (!html.includes(LAUNCH_PLACE) || !html.includes('</head>') || !html.includes('</body>')) return html;
  const guide = [...html.matchAll(GUIDE_PRELOAD)].map((m) => m[1]);
  const entry = ENTRY_SCRIPT.exec(html);
  // The main frame's code is the check's to ask for once the entry script is started here.
  const frameAsks =
    entry === null
      ? {}
      : {
          frame: [...html.matchAll(SPLASH_PRELOAD)].map((m) => m[1]),
          later: [...html.matchAll(SPLASH_LATER)].map((m) => m[1]),
          styles: [...html.matchAll(SPLASH_STYLE)].map((m) => m[1]),
        };
  const head = `<style>${style(international)}</style><script>${launchScript(international, guide, frameAsks)}</script>`;
  const body = `<div id="launch">${launchMarkup(international)}</div>`;
  // A function as each replacement: the scripts' own "$" signs must not be read as patterns.
  let out = html
    .replace(GUIDE_PRELOAD, '')
    .replace('</head>', () => `${head}</head>`)
    .replace(LAUNCH_PLACE, () => body);
  if (entry) {
    const src = entry[1];
    const images = [...out.matchAll(IMAGE_PRELOAD)].map((m) => m[1]);
    out = out
      .replace(IMAGE_PRELOAD, '')
      .replace(SPLASH_PRELOAD, '')
      .replace(SPLASH_STYLE, '')
      .replace(SPLASH_LATER, '')
      .replace(entry[0], () => `<link rel="modulepreload" crossorigin href="${src}">`)
      .replace('</body>', () => `<script>${entryStarter(src, images)}</script></body>`);
  }
  return out;
}

/**
 * A Vite plugin that writes the launch screen into the built page. It runs after the build's own
 * changes to the page, so the texts of the inline style and script stay as written and the policy
 * plugin after it can hash them.
 */
export function launchScreenPlugin(options) {
  return {
    name: 'launch-screen',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => withLaunchScreen(html, options) },
  };
}
