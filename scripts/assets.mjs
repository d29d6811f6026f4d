#!/usr/bin/env node
// Renders the shipped pictures in public/lib/assets/ from the SVG sources in art/.
//   node scripts/assets.mjs
// The sources draw in currentColor; each look gets its own ink (and, for the tile, paper).
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'art');
const outDir = join(root, 'public', 'lib', 'assets');

// Both logos share this size so the light and dark looks lay out identically. The largest
// logo on screen is the about screen's, about 336 px wide on the widest phones: three times that.
// The app's <img> elements carry the same size (LOGO_SIZE in src/utils/theme-config.ts).
export const LOGO_WIDTH = 1000;
export const LOGO_HEIGHT = 243;
export const TILE_SIZE = 1000;

const LOGOS = [
  { file: 'logo_dark.png', ink: '#DDDDDD' },
  { file: 'logo_light.png', ink: '#333333' },
];

// The app shows the tile at one tenth opacity over the look's background colour, so the
// tile is drawn at full contrast; using that background as paper keeps the colour exact.
const TILES = [
  { file: 'background_dark.jpg', ink: '#FFFFFF', paper: '#1F1F1F' },
  { file: 'background_light.jpg', ink: '#000000', paper: '#FAFAFA' },
];

const LOGO_MARGIN = 4;

function inked(svgFile, ink) {
  return Buffer.from(readFileSync(join(artDir, svgFile), 'utf8').replaceAll('currentColor', ink));
}

/** Trims the transparent margin once (from the first ink), so every logo is cut the same way. */
async function buildLogos() {
  const probe = await sharp(inked('logo.svg', '#000000'))
    .trim({ background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .toBuffer({ resolveWithObject: true });
  const box = {
    left: -probe.info.trimOffsetLeft,
    top: -probe.info.trimOffsetTop,
    width: probe.info.width,
    height: probe.info.height,
  };
  for (const { file, ink } of LOGOS) {
    const cut = await sharp(inked('logo.svg', ink)).extract(box).png().toBuffer();
    await sharp(cut)
      .resize(LOGO_WIDTH - 2 * LOGO_MARGIN, LOGO_HEIGHT - 2 * LOGO_MARGIN, {
        fit: 'contain',
        background: { r: 0, g: 0, b: 0, alpha: 0 },
      })
      .extend({
        top: LOGO_MARGIN,
        bottom: LOGO_MARGIN,
        left: LOGO_MARGIN,
        right: LOGO_MARGIN,
        background: { r: 0, g: 0, b: 0, alpha: 0 },
      })
      // One ink on transparency: a palette of its alpha steps looks the same at a third of the bytes.
      .png({ compressionLevel: 9, palette: true, colours: 64, dither: 0 })
      .toFile(join(outDir, file));
  }
  return box;
}

async function buildTiles() {
  for (const { file, ink, paper } of TILES) {
    await sharp(inked('background.svg', ink))
      .resize(TILE_SIZE, TILE_SIZE)
      .flatten({ background: paper })
      // Drawn at one tenth opacity: mozjpeg's coding keeps the lines at two thirds of the bytes.
      .jpeg({ quality: 80, mozjpeg: true })
      .toFile(join(outDir, file));
  }
}

mkdirSync(outDir, { recursive: true });
const box = await buildLogos();
await buildTiles();
console.log(
  `logos ${LOGO_WIDTH}x${LOGO_HEIGHT} (art ${box.width}x${box.height}), tiles ${TILE_SIZE}x${TILE_SIZE} -> ${outDir}`,
);
