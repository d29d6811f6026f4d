// Renders the app icons and launch screens from art/icon.svg:
//   Android  mipmaps (legacy square and round, adaptive foreground and monochrome), the adaptive
//            background colour, and the launch screen icon;
//   iOS      AppIcon (1024 px universal, light, dark and tinted) and the launch screen picture;
//   web      public/icons/ for the web app manifest (192/512, maskable) and the home screen icon.
//   node scripts/native-assets.mjs [--out DIR]   (part of `npm run assets`; --out writes under DIR)
//
// The source is drawn on the 108-unit grid of Android's adaptive icons. Each target shows a centred
// square of that grid: the launchers' 72 units, or 80 for maskable icons (their safe circle is 80 %
// of the picture). Variants hide layers by id (plate, shadow, button, glyph) and colour the plate.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const GRID = 108;
/** What a launcher shows of an adaptive icon, and so what every other square icon shows too. */
const LAUNCHER_CROP = 72;
const MASKABLE_CROP = 80;

/** The looks' background colours (the style table's "background"). */
export const PLATES = { light: '#FAFAFA', dark: '#1F1F1F' };
/** The app is black until its first idea is ready; the launch screens match it. */
export const SPLASH_BACKGROUND = '#000000';

export const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** The Android 12 launch screen icon without its own background: 288 dp, masked to a 192 dp circle. */
export const SPLASH_ICON_DP = 288;
/** The iOS launch screen picture, in points, shown at its own size in the middle of the screen. */
export const IOS_SPLASH_PT = 288;

function iconSvg({ plate = 'none', hide = [], css = '' } = {}) {
  const source = readFileSync(join(root, 'art', 'icon.svg'), 'utf8').replaceAll('currentColor', plate);
  const rules = (hide.length ? `${hide.map((id) => `#${id}`).join(',')}{display:none}` : '') + css;
  return Buffer.from(
    source.replace(/<svg\b[^>]*>/, (open) => (rules ? `${open}<style>${rules}</style>` : open)),
  );
}

/** The centred `crop` units of the grid, `px` pixels square, as raw RGBA-capable sharp input. */
async function render(svg, px, crop = GRID) {
  const full = Math.ceil((GRID * px) / crop);
  const rendered = await sharp(svg, { density: (72 * full) / GRID })
    .resize(full, full)
    .png()
    .toBuffer();
  const offset = Math.floor((full - px) / 2);
  return sharp(rendered).extract({ left: offset, top: offset, width: px, height: px }).png().toBuffer();
}

function maskSvg(px, shape) {
  const body =
    shape === 'circle'
      ? `<circle cx="${px / 2}" cy="${px / 2}" r="${px / 2}"/>`
      : `<rect width="${px}" height="${px}" rx="${px * 0.18}"/>`;
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}">${body}</svg>`);
}

/** The launcher picture cut to a shape: the look's plate shows inside, transparency outside. */
async function shaped(px, shape, plate) {
  const picture = await render(iconSvg({ plate }), px, LAUNCHER_CROP);
  return sharp(picture)
    .composite([{ input: maskSvg(px, shape), blend: 'dest-in' }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** The button with the glyph's lines cut out, in white: the one-colour layer that Android tints. */
async function monochrome(px) {
  const button = await render(iconSvg({ hide: ['plate', 'shadow', 'glyph'] }), px);
  const glyph = await render(
    iconSvg({ hide: ['plate', 'shadow', 'button'], css: '#glyph path{fill:none}' }),
    px,
  );
  const cut = await sharp(button)
    .composite([{ input: glyph, blend: 'dest-out' }])
    .png()
    .toBuffer();
  return sharp(cut)
    .composite([
      { input: { create: { width: px, height: px, channels: 4, background: '#FFFFFF' } }, blend: 'in' },
    ])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

const opaque = (buffer, background) =>
  sharp(buffer).flatten({ background }).removeAlpha().png({ compressionLevel: 9 }).toBuffer();

const adaptiveIconXml = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native-assets.mjs. -->
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>
`;

const colorXml = (name, value) => `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native-assets.mjs. -->
<resources>
    <color name="${name}">${value}</color>
</resources>
`;

const json = (value) => `${JSON.stringify(value, null, 2)}\n`;

/** Every file this script writes, by path under the output root. */
export async function buildNativeAssets() {
  /** @type {Map<string, Buffer | string>} */
  const files = new Map();
  const res = 'android/app/src/main/res';
  for (const [density, scale] of Object.entries(ANDROID_DENSITIES)) {
    const px = (dp) => Math.round(dp * scale);
    files.set(`${res}/mipmap-${density}/ic_launcher.png`, await shaped(px(48), 'square', PLATES.light));
    files.set(`${res}/mipmap-${density}/ic_launcher_round.png`, await shaped(px(48), 'circle', PLATES.light));
    files.set(
      `${res}/mipmap-${density}/ic_launcher_foreground.png`,
      await sharp(await render(iconSvg({ hide: ['plate'] }), px(GRID)))
        .png({ compressionLevel: 9 })
        .toBuffer(),
    );
    files.set(`${res}/mipmap-${density}/ic_launcher_monochrome.png`, await monochrome(px(GRID)));
    // The system masks this icon to a circle the size of the launchers' 72 units.
    files.set(
      `${res}/drawable-${density}/splash_icon.png`,
      await sharp(await render(iconSvg({ hide: ['plate', 'shadow'] }), px(SPLASH_ICON_DP)))
        .png({ compressionLevel: 9 })
        .toBuffer(),
    );
  }
  files.set(`${res}/mipmap-anydpi-v26/ic_launcher.xml`, adaptiveIconXml);
  files.set(`${res}/mipmap-anydpi-v26/ic_launcher_round.xml`, adaptiveIconXml);
  files.set(`${res}/values/ic_launcher_background.xml`, colorXml('ic_launcher_background', PLATES.light));
  files.set(`${res}/values/splash.xml`, colorXml('splash_background', SPLASH_BACKGROUND));

  const catalog = 'ios/App/App/Assets.xcassets';
  const full = (plate, hide = []) => render(iconSvg({ plate, hide }), 1024, LAUNCHER_CROP);
  files.set(
    `${catalog}/AppIcon.appiconset/AppIcon-1024.png`,
    await opaque(await full(PLATES.light), PLATES.light),
  );
  // iOS 18 draws its own dark backdrop behind a dark icon's transparency.
  files.set(
    `${catalog}/AppIcon.appiconset/AppIcon-1024-dark.png`,
    await sharp(await full('none', ['plate']))
      .png({ compressionLevel: 9 })
      .toBuffer(),
  );
  files.set(
    `${catalog}/AppIcon.appiconset/AppIcon-1024-tinted.png`,
    await sharp(await opaque(await full('none', ['plate', 'shadow']), '#000000'))
      .greyscale()
      .png({ compressionLevel: 9 })
      .toBuffer(),
  );
  const icon = (filename, appearance) => ({
    ...(appearance ? { appearances: [{ appearance: 'luminosity', value: appearance }] } : {}),
    filename,
    idiom: 'universal',
    platform: 'ios',
    size: '1024x1024',
  });
  files.set(
    `${catalog}/AppIcon.appiconset/Contents.json`,
    json({
      images: [
        icon('AppIcon-1024.png'),
        icon('AppIcon-1024-dark.png', 'dark'),
        icon('AppIcon-1024-tinted.png', 'tinted'),
      ],
      info: { author: 'xcode', version: 1 },
    }),
  );
  const splashImages = [];
  for (const scale of [1, 2, 3]) {
    const filename = `splash@${scale}x.png`;
    files.set(
      `${catalog}/Splash.imageset/${filename}`,
      await sharp(await render(iconSvg({ hide: ['plate', 'shadow'] }), IOS_SPLASH_PT * scale))
        .png({ compressionLevel: 9 })
        .toBuffer(),
    );
    splashImages.push({ filename, idiom: 'universal', scale: `${scale}x` });
  }
  files.set(
    `${catalog}/Splash.imageset/Contents.json`,
    json({ images: splashImages, info: { author: 'xcode', version: 1 } }),
  );

  const web = 'public/icons';
  for (const px of [192, 512]) {
    files.set(`${web}/icon-${px}.png`, await shaped(px, 'square', PLATES.light));
    files.set(
      `${web}/maskable-${px}.png`,
      await opaque(await render(iconSvg({ plate: PLATES.light }), px, MASKABLE_CROP), PLATES.light),
    );
  }
  files.set(
    `${web}/apple-touch-icon.png`,
    await opaque(await render(iconSvg({ plate: PLATES.light }), 180, LAUNCHER_CROP), PLATES.light),
  );
  return files;
}

/** Pictures the native templates brought that these replace. */
const STALE = [
  'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-1.png',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-2.png',
];

async function main() {
  const at = process.argv.indexOf('--out');
  const outRoot = at >= 0 ? (process.argv[at + 1] ?? root) : root;
  const files = await buildNativeAssets();
  for (const [path, content] of files) {
    mkdirSync(dirname(join(outRoot, path)), { recursive: true });
    writeFileSync(join(outRoot, path), content);
  }
  if (outRoot === root) for (const path of STALE) rmSync(join(root, path), { force: true });
  console.log(`${files.size} icon and launch screen files -> ${outRoot}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
