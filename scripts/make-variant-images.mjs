#!/usr/bin/env node
// Renders the build variants' logos and splash backgrounds into src/builds/<code>/assets-variants/
// and writes the image modules under src/builds/ to match.
//
//   node scripts/make-variant-images.mjs            render every image and write the modules
//   node scripts/make-variant-images.mjs --modules  only write the modules
//   node scripts/make-variant-images.mjs --check    only verify that the files exist and decode
//
// Pictures are composed as SVG and rasterised with @resvg/resvg-js. resvg writes PNG only, so
// the .jpg files go through the baseline JPEG encoder of ./jpegEncoder.mjs; the --check run
// decodes every JPEG again through resvg to prove it.
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

import { encodeJpeg } from './jpegEncoder.mjs';

/**
 * Paths start from the script's parent folder, so the script works from any current directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * 153600 bytes. writeImage refuses to write anything larger, and checkAll applies the same limit
 * to what is on disk.
 */
const MAX_BYTES = 150 * 1024;

// ---------------------------------------------------------------------------------------------
// The variants. background / logo: the file name of the variant's own picture, or null for the
// default (velto's); `backgroundFrom` borrows another variant's background.
// ---------------------------------------------------------------------------------------------

const J = 'splash_background.jpg';
/**
 * The extension decides the format throughout: .jpg goes through the JPEG encoder with an opaque
 * drawing, anything else is written as PNG.
 */
const P = 'splash_background.png';
/**
 * Several variants use this file name for a logo of their own. The files do not collide, because
 * each lies in its variant's folder and is drawn from that variant's code.
 */
const V = 'velto_logo.png';

/** @type {{code: string, name?: string, background: string|null, logo: string|null, backgroundFrom?: string, tag?: string}[]} */
const VARIANTS = [
  { code: 'velto', background: J, logo: V },
  { code: 'quorin', background: null, logo: V },
  { code: 'mabrel', background: null, logo: V },
  { code: 'ostwen', background: null, logo: null },
  { code: 'derrow', background: null, logo: null },
  { code: 'lumbrak', background: null, logo: null },
  { code: 'tavorin', background: null, logo: null },
  { code: 'bellquay', background: null, logo: null },
  { code: 'norv', background: null, logo: null },
  { code: 'zimto', background: null, logo: null },
  { code: 'forrick', background: null, logo: null },
  { code: 'ulmen', background: null, logo: null },
  { code: 'grevix', background: null, logo: null },
  { code: 'osgar', background: null, logo: null },
  { code: 'kestin', background: J, logo: V },
  { code: 'marvot', background: null, logo: V },
  { code: 'marvot_holding', name: 'Marvot Holding', background: J, logo: V },
  { code: 'dunmere', background: null, logo: null },
  {
    code: 'wendor',
    name: 'Wendor Church',
    background: null,
    backgroundFrom: 'kestin',
    logo: 'wendorchurch_logo.png',
  },
  { code: 'truvik', background: J, logo: V },
  { code: 'amblet', background: J, logo: V },
  { code: 'corvane', background: J, logo: 'corvane_logo.png' },
  { code: 'ilsworth', background: J, logo: 'ilsworth_logo.png' },
  { code: 'stageilsworth', name: 'Ilsworth', tag: 'STAGE', background: J, logo: 'ilsworth_logo.png' },
  { code: 'mordev', background: P, logo: 'mordev_logo.png' },
  { code: 'pallin', background: J, logo: 'pallin_logo.png' },
  { code: 'vemble', background: P, logo: 'vemble_logo.png' },
  { code: 'ebrin', background: J, logo: 'ebrin_logo.png' },
  { code: 'solvik', background: P, logo: 'solvik_logo.png' },
  { code: 'omberly', background: J, logo: 'omberly_logo.png' },
  { code: 'rastel', background: J, logo: 'rastel_logo.png' },
  { code: 'nimbrook', background: J, logo: 'nimbrook_logo.png' },
  { code: 'quenby', background: J, logo: 'quenby_logo.png' },
  { code: 'dravon', background: J, logo: 'dravon_logo.png' },
  { code: 'elmaric', background: J, logo: 'elmaric_logo.png' },
  { code: 'wovo', background: null, logo: null },
  {
    code: 'ulmenadultservice',
    name: 'Ulmen Adult Service',
    background: null,
    logo: 'ulmenadultservice_logo.png',
  },
  { code: 'orvanne', background: J, logo: 'orvanne_logo.png' },
  { code: 'tamsel', background: null, logo: 'tamsel_logo.jpg' },
  { code: 'glenmory', background: J, logo: 'glenmory_logo.png' },
  { code: 'pivlo', background: J, logo: 'pivlo_logo.png' },
  { code: 'yarrowen', background: J, logo: 'yarrowen_logo.png' },
  { code: 'ardmoor', background: J, logo: 'ardmoor_logo.png' },
  { code: 'gadwick', background: null, logo: 'gadwick_logo.png' },
];

/**
 * requireFrom spells out the same assets-variants folder in the generated modules, so the two must
 * change together.
 */
const folderOf = (code) => join(root, 'src', 'builds', code, 'assets-variants');

// ---------------------------------------------------------------------------------------------
// Colours and shapes, derived from the code so that every variant looks different.
// ---------------------------------------------------------------------------------------------

function hash(text) {
  // 32-bit FNV-1a over the code points. Math.imul keeps the product to 32 bits and >>> 0 makes it
  // unsigned, so the remainders taken in paletteOf are never negative. Any change here gives every
  // variant new colours and shapes.
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0;
  return h;
}

/**
 * Takes a hue in degrees, wrapped into 0 to 359, and saturation and lightness in percent; returns
 * #rrggbb. For hsl(0, 100, 50), a is 0.5, f(0) is 1 and f(8) and f(4) are 0, which gives #ff0000.
 */
function hsl(h, s, l) {
  h = ((h % 360) + 360) % 360;
  s /= 100;
  l /= 100;
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  const hex = (x) =>
    Math.round(x * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`;
}

/**
 * Derives the whole look from one hash, so a code gets the same palette on every run. The separate
 * shifts let variants with a similar hue still differ in shape, pattern or circle position. The
 * accent lies 38, 50, 62 or 74 degrees from the main hue; hsl wraps the sum when it passes 360.
 */
function paletteOf(code) {
  const h = hash(code);
  const hue = h % 360;
  return {
    hue,
    primary: hsl(hue, 58, 40),
    dark: hsl(hue, 62, 24),
    accent: hsl(hue + 38 + ((h >>> 8) % 4) * 12, 70, 58),
    light: hsl(hue, 60, 92),
    mid: hsl(hue + 20, 55, 78),
    shape: (h >>> 12) % 3,
    pattern: (h >>> 16) % 3,
    // Where the big translucent circles sit, so that two variants never share a background.
    spotX: 250 + ((h >>> 18) % 160),
    spotY: 60 + ((h >>> 22) % 140),
  };
}

/**
 * Without an explicit name, the first letter and each letter after an underscore become capitals,
 * and the underscore becomes a space: velto gives Velto, and a code like one_two would give One
 * Two.
 */
const displayName = (v) =>
  v.name ?? v.code.replace(/(^|_)([a-z])/g, (_, sep, c) => (sep ? ' ' : '') + c.toUpperCase());

/**
 * The ampersand must go first; otherwise the & of a fresh &lt; would itself be escaped into
 * &amp;lt;. Quotes stay as they are, so the result suits element text, not attribute values.
 */
const esc = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * A ready piece of attributes, pasted inside the opening tag of each text element.
 */
const FONT = 'font-family="DejaVu Serif, Liberation Serif, Georgia, serif" font-weight="bold"';

/**
 * Outlines for a 512 by 512 canvas centred on x = 256. logoSvg uses the same path for the fill,
 * the clipping and the inner border, so a new shape needs only a closed path here and a wider
 * range for shape in paletteOf.
 */
function crestPath(shape) {
  switch (shape) {
    case 0: // heater shield
      return 'M256 28 L452 88 V232 C452 360 366 440 256 486 C146 440 60 360 60 232 V88 Z';
    case 1: // round seal
      // The arc ends at 255.9 instead of 256 because SVG drops an arc whose start and end points
      // coincide; Z closes the tiny gap.
      return 'M256 30 A226 226 0 1 1 255.9 30 Z';
    default: // hexagon badge
      return 'M256 26 L456 141 V371 L256 486 L56 371 V141 Z';
  }
}

function logoSvg(variant, { opaque }) {
  const c = paletteOf(variant.code);
  const name = displayName(variant).toUpperCase();
  const initial = name[0];
  // Shrinks long names to about 330 units, counting 0.68 of the font size per letter. Up to 11
  // letters stay at 42; the 19 characters of ULMEN ADULT SERVICE give floor(330 / 12.92) = 25.
  const nameSize = Math.min(42, Math.floor(330 / (name.length * 0.68)));
  // A tagged variant gets a labelled pill where the others have three dots. This tells
  // stageilsworth apart from ilsworth, whose name it shares.
  const tag = variant.tag
    ? `<rect x="186" y="392" width="140" height="40" rx="20" fill="${c.accent}"/>
       <text x="256" y="420" text-anchor="middle" font-size="24" ${FONT} fill="#fff">${esc(variant.tag)}</text>`
    : `<circle cx="176" cy="410" r="9" fill="${c.accent}"/><circle cx="256" cy="418" r="9" fill="${c.accent}"/>
       <circle cx="336" cy="410" r="9" fill="${c.accent}"/>`;
  // The opaque form puts white behind the crest because encodeJpeg ignores alpha, and transparent
  // pixels would otherwise come out in whatever colour they carry. The inner border is the crest
  // scaled to 0.92 about the centre (256, 256), hence the pair of translations around the scale.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="fill" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${c.primary}"/><stop offset="1" stop-color="${c.dark}"/>
    </linearGradient>
    <clipPath id="crest"><path d="${crestPath(c.shape)}"/></clipPath>
  </defs>
  ${opaque ? '<rect width="512" height="512" fill="#ffffff"/>' : ''}
  <path d="${crestPath(c.shape)}" fill="url(#fill)" stroke="${c.dark}" stroke-width="8"/>
  <g clip-path="url(#crest)">
    <path d="M0 300 L512 230 V300 L0 370 Z" fill="${c.accent}" opacity="0.35"/>
    <rect x="0" y="318" width="512" height="64" fill="${c.dark}" opacity="0.55"/>
  </g>
  <path d="${crestPath(c.shape)}" fill="none" stroke="#ffffff" stroke-width="10" transform="translate(256 256) scale(0.92) translate(-256 -256)"/>
  <text x="256" y="268" text-anchor="middle" font-size="200" ${FONT} fill="#ffffff">${esc(initial)}</text>
  <text x="256" y="364" text-anchor="middle" font-size="${nameSize}" ${FONT} fill="#ffffff" letter-spacing="2">${esc(name)}</text>
  ${tag}
</svg>`;
}

/**
 * Each case must keep the id p, since backgroundSvg fills its overlay with url(#p).
 */
function patternDef(c, kind) {
  switch (kind) {
    case 0:
      return `<pattern id="p" width="36" height="36" patternUnits="userSpaceOnUse">
        <circle cx="18" cy="18" r="3" fill="#ffffff" opacity="0.35"/></pattern>`;
    case 1:
      return `<pattern id="p" width="28" height="28" patternUnits="userSpaceOnUse" patternTransform="rotate(35)">
        <rect width="6" height="28" fill="#ffffff" opacity="0.18"/></pattern>`;
    default:
      return `<pattern id="p" width="48" height="48" patternUnits="userSpaceOnUse">
        <path d="M24 6 L42 24 L24 42 L6 24 Z" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.3"/></pattern>`;
  }
}

/** A soft gradient with a light pattern and a few large translucent shapes. */
function backgroundSvg(variant, width, height, { flat }) {
  // Everything is drawn in a fixed 414 by 896 viewBox; width and height set only the output size,
  // so they should keep that ratio.
  const c = paletteOf(variant.code);
  const fill = flat ? c.mid : 'url(#bg)';
  // Later elements cover earlier ones: the base fill, then the flat colour fields if asked for,
  // then the pattern, circles and name. The flat form also uses stronger opacities, as it has no
  // gradient to give it depth.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 414 896">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="${c.light}"/><stop offset="0.55" stop-color="${c.mid}"/>
      <stop offset="1" stop-color="${c.primary}"/>
    </linearGradient>
    ${patternDef(c, c.pattern)}
  </defs>
  <rect width="414" height="896" fill="${fill}"/>
  ${
    flat
      ? `<path d="M0 560 C120 500 260 640 414 560 V896 H0 Z" fill="${c.primary}"/>
  <path d="M0 700 C140 640 280 760 414 690 V896 H0 Z" fill="${c.dark}"/>
  <rect width="414" height="200" fill="${c.light}"/>
  <path d="M0 200 C130 250 280 170 414 220 V0 H0 Z" fill="${c.light}"/>`
      : ''
  }
  <rect width="414" height="896" fill="url(#p)"/>
  <circle cx="${c.spotX}" cy="${c.spotY}" r="150" fill="${c.accent}" opacity="${flat ? 0.45 : 0.22}"/>
  <circle cx="40" cy="800" r="190" fill="${flat ? c.accent : '#ffffff'}" opacity="${flat ? 0.35 : 0.18}"/>
  <circle cx="80" cy="360" r="60" fill="#ffffff" opacity="${flat ? 0.5 : 0.25}"/>
  <text x="207" y="860" text-anchor="middle" font-size="22" ${FONT} fill="#ffffff" opacity="0.7"
    letter-spacing="4">${esc(displayName(variant).toUpperCase())}</text>
</svg>`;
}

/**
 * Scales the drawing to the given width, and the height follows the SVG's own ratio. Text is drawn
 * with fonts installed on the machine, so the same script can give different pixels elsewhere.
 */
function render(svg, width) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Serif' },
  }).render();
}

// ---------------------------------------------------------------------------------------------
// Files
// ---------------------------------------------------------------------------------------------

function writeImage(path, rendered, opaqueJpeg) {
  // The encoder takes the raw RGBA pixels at its default quality, while resvg does the PNG
  // encoding itself.
  const data = opaqueJpeg
    ? encodeJpeg(rendered.pixels, rendered.width, rendered.height)
    : Buffer.from(rendered.asPng());
  // Checked before anything is written, so an oversized picture stops the run and leaves the
  // previous file in place.
  if (data.length > MAX_BYTES) throw new Error(`${path} is ${data.length} bytes, more than ${MAX_BYTES}`);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  return data.length;
}

/**
 * Draws only the files a variant owns: null entries are skipped, and a background named by
 * backgroundFrom is rendered with the variant that lends it.
 */
function renderAll() {
  for (const v of VARIANTS) {
    const folder = folderOf(v.code);
    if (v.logo) {
      const jpeg = v.logo.endsWith('.jpg');
      const size = writeImage(join(folder, v.logo), render(logoSvg(v, { opaque: jpeg }), 512), jpeg);
      console.log(`${v.code}/${v.logo}: ${size} bytes`);
    }
    if (v.background) {
      const jpeg = v.background.endsWith('.jpg');
      // PNG backgrounds use flat colour fields: a smooth gradient does not compress in PNG.
      const width = jpeg ? 828 : 414;
      // The height keeps the 414:896 ratio of the viewBox: width 828 gives 1792, and 414 gives
      // 896.
      const svg = backgroundSvg(v, width, Math.round((width * 896) / 414), { flat: !jpeg });
      const size = writeImage(join(folder, v.background), render(svg, width), jpeg);
      console.log(`${v.code}/${v.background}: ${size} bytes`);
    }
  }
}

/** Every file of the table exists, is small, carries the format its name says, and decodes. */
function checkAll() {
  // Failures are counted and reported one by one, so a single run lists every bad file before it
  // exits.
  let failures = 0;
  const fail = (msg) => {
    failures += 1;
    console.error(`FAIL ${msg}`);
  };
  for (const v of VARIANTS) {
    // Null entries have no file in this variant's folder and are dropped.
    for (const file of [v.logo, v.background].filter(Boolean)) {
      const path = join(folderOf(v.code), file);
      if (!existsSync(path)) {
        fail(`${path} is missing`);
        continue;
      }
      const data = readFileSync(path);
      if (statSync(path).size > MAX_BYTES) fail(`${path} is larger than ${MAX_BYTES} bytes`);
      const jpeg = file.endsWith('.jpg');
      const mime = jpeg ? 'image/jpeg' : 'image/png';
      // Embedding the file as a data URI in a small SVG makes resvg decode it, for PNG and JPEG
      // alike.
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64">
        <image width="64" height="64" href="data:${mime};base64,${data.toString('base64')}"/></svg>`;
      const pixels = new Resvg(svg).render().pixels;
      let opaque = 0;
      // Looks at the alpha byte of each pixel. Nothing else is drawn on the canvas, so if every
      // alpha is 0 the picture did not appear. A fully transparent picture would fail in the same
      // way.
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) opaque += 1;
      if (opaque === 0) fail(`${path} does not decode as ${mime}`);
    }
  }
  // The nonzero exit status lets a calling script notice the failure, and the success message
  // below is not reached.
  if (failures > 0) process.exit(1);
  console.log('All variant images exist and decode.');
}

// ---------------------------------------------------------------------------------------------
// The image modules: src/builds/<code>/images.ts for each variant with a picture of its own (a
// build bundles only its own variant's module), and src/builds/allVariantImages.ts, which puts
// them all together for the tests.
// ---------------------------------------------------------------------------------------------

const buildsFolder = join(root, 'src', 'builds');
/**
 * This entry must stay in VARIANTS with both a background and a logo of its own, because
 * picturesOf falls back to it without a further check.
 */
const DEFAULT_CODE = 'velto';

/** The files a variant shows, each as [variant folder, file name]; defaults are velto's. */
function picturesOf(v) {
  // The background is the variant's own, else the lender's, else the default; a logo is never
  // borrowed from a lender. For wendor this gives kestin's splash_background.jpg and its own
  // wendorchurch_logo.png. The lender's entry is used directly, not followed further, so a lender
  // needs a background of its own.
  const velto = VARIANTS.find((other) => other.code === DEFAULT_CODE);
  const lender = v.backgroundFrom && VARIANTS.find((other) => other.code === v.backgroundFrom);
  return {
    background: v.background
      ? [v.code, v.background]
      : lender
        ? [lender.code, lender.background]
        : [DEFAULT_CODE, velto.background],
    logo: v.logo ? [v.code, v.logo] : [DEFAULT_CODE, velto.logo],
  };
}

/**
 * A variant with none of the three, such as ostwen, would only repeat the defaults, so it gets no
 * module and no row in the table.
 */
const hasOwnModule = (v) => Boolean(v.background || v.logo || v.backgroundFrom);

/**
 * The path is relative to src/builds/<code>/images.ts. For quorin, velto's background becomes
 * ../velto/assets-variants/splash_background.jpg, while its own logo starts with
 * ./assets-variants/. The call is written with a literal string because Metro finds bundled assets
 * that way.
 */
function requireFrom(code, [folder, file]) {
  const path = folder === code ? `./assets-variants/${file}` : `../${folder}/assets-variants/${file}`;
  return `require('${path}')`;
}

function variantModule(v) {
  const { background, logo } = picturesOf(v);
  // Each condition yields either a phrase or false, and the filter drops the false ones. For
  // quorin the phrase is "the background is velto's"; a variant with both pictures gets none.
  const borrowed = [
    background[0] !== v.code && `the background is ${background[0]}'s`,
    logo[0] !== v.code && `the logo is ${logo[0]}'s`,
  ].filter(Boolean);
  // The code is written as a bare object key, so it must be a valid JavaScript identifier: an
  // underscore is fine, a hyphen is not. The empty last entry ends the text with a line break.
  return [
    '// Written by scripts/make-variant-images.mjs.',
    "import type { VariantImages } from '../VariantImages';",
    '',
    `/** The pictures of ${v.code}${borrowed.length ? `; ${borrowed.join(', ')}` : ''}. */`,
    'export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {',
    `  ${v.code}: { background: ${requireFrom(v.code, background)}, logo: ${requireFrom(v.code, logo)} },`,
    '};',
    '',
  ].join('\n');
}

function tableModule(withModules) {
  // Every module exports the same constant name, so each import needs an alias: marvot_holding is
  // imported as marvotHolding. Only the alias changes; the key inside the module keeps the
  // underscore. Two codes must not lead to the same alias.
  const name = (code) => code.replace(/_(.)/g, (_, c) => c.toUpperCase());
  return [
    '// Written by scripts/make-variant-images.mjs.',
    '//',
    "// Every variant's pictures. A build does not bundle this table: metro.config.js puts the module",
    '// of the build\'s own variant (src/builds/<code>/images.ts) in its place.',
    "import type { VariantImages } from './VariantImages';",
    ...withModules.map((v) => `import { VARIANT_IMAGES as ${name(v.code)} } from './${v.code}/images';`),
    '',
    '/** The pictures of the variants that have any of their own; the others show velto\'s. */',
    'export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {',
    ...withModules.map((v) => `  ...${name(v.code)},`),
    '};',
    '',
  ].join('\n');
}

async function writeModules() {
  // Loaded only when modules are written, so a --check run does not need prettier.
  const prettier = await import('prettier');
  const write = async (file, text) => {
    // resolveConfig gives null when no configuration applies to the file, and the empty object
    // then leaves prettier's defaults.
    const options = (await prettier.resolveConfig(file)) ?? {};
    mkdirSync(dirname(file), { recursive: true });
    // The file path lets prettier choose the TypeScript parser from the .ts extension.
    writeFileSync(file, await prettier.format(text, { ...options, filepath: file }));
  };
  // The same list feeds the single modules and the table, so the table imports only modules
  // written in this run, in the order of VARIANTS.
  const withModules = VARIANTS.filter(hasOwnModule);
  for (const v of withModules) await write(join(buildsFolder, v.code, 'images.ts'), variantModule(v));
  await write(join(buildsFolder, 'allVariantImages.ts'), tableModule(withModules));
  console.log(`Wrote src/builds/allVariantImages.ts and ${withModules.length} variant modules`);
}

// If both flags are given, --check wins and nothing is written.
if (process.argv.includes('--check')) {
  checkAll();
} else if (process.argv.includes('--modules')) {
  await writeModules();
} else {
  // The check comes last because it reads back the pictures just rendered, and because it ends the
  // process when one of them fails.
  renderAll();
  await writeModules();
  checkAll();
}
