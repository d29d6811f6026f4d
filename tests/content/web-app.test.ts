// The installable web app: its manifest, the icons it names, and the page linking it.
import { existsSync, readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

const root = new URL('../../', import.meta.url);
/**
 * root ends in a slash, so a relative path resolves inside the folder two levels above this test,
 * and path lands under its public/.
 */
const publicFile = (path: string) => new URL(`public/${path}`, root);

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

/**
 * Read while the tests are being collected, because the it.each calls below need the screenshot
 * and icon lists before a test runs. A manifest that is absent or not valid JSON therefore fails
 * the whole file at once.
 */
const manifest = JSON.parse(readFileSync(publicFile('manifest.webmanifest'), 'utf8')) as Record<
  string,
  unknown
> & { icons: ManifestIcon[] };

describe('the web app manifest', () => {
  it('installs Pelomar as a standalone portrait app', () => {
    expect(manifest).toMatchObject({
      name: 'Pelomar',
      short_name: 'Pelomar',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
    });
    // The page is black until the first idea is ready; the install splash and the bar match it.
    expect(manifest.background_color).toBe('#000000');
    // The pattern wants name directly before content. With the attributes in another order
    // pageTheme is undefined and the comparison fails.
    const html = readFileSync(new URL('index.html', root), 'utf8');
    const pageTheme = /<meta name="theme-color" content="([^"]+)"/.exec(html)?.[1];
    expect(manifest.theme_color).toBe(pageTheme);
    expect(manifest.theme_color).toBe('#000000');
    expect(manifest).toMatchObject({ lang: 'en', dir: 'ltr' });
  });

  // Without screenshots the list is empty and this makes no tests at all; the count of two below
  // is what catches that.
  it.each((manifest.screenshots as { src: string; sizes: string; type: string; label: string }[]) ?? [])(
    'screenshot $src is an image of its declared size',
    async (shot) => {
      const meta = await sharp(readFileSync(publicFile(shot.src))).metadata();
      expect(`${meta.width}x${meta.height}`).toBe(shot.sizes);
      expect(`image/${meta.format}`).toBe(shot.type);
      expect(shot.label).not.toBe('');
    },
  );

  it('has screenshots of both looks', () => {
    expect((manifest.screenshots as unknown[] | undefined)?.length).toBe(2);
  });

  it('names icons of 192 and 512 pixels, plain and maskable', () => {
    // Purpose comes first in the string, so the sort groups by purpose and then by size, and the
    // order in the manifest does not matter. An icon with the combined purpose "any maskable"
    // would match none of the four.
    const kinds = manifest.icons.map((icon) => `${icon.purpose} ${icon.sizes}`).sort();
    expect(kinds).toEqual(['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512']);
  });

  it.each(manifest.icons)('$src is a PNG of its declared size', async (icon) => {
    expect(existsSync(publicFile(icon.src))).toBe(true);
    const meta = await sharp(readFileSync(publicFile(icon.src))).metadata();
    expect(`${meta.width}x${meta.height}`).toBe(icon.sizes);
    expect(meta.format).toBe(icon.type.replace('image/', ''));
    // A maskable icon is cut to any shape, so it must fill its whole square.
    if (icon.purpose === 'maskable') {
      // ensureAlpha adds an opaque alpha channel where the file has none, so the raw buffer surely
      // holds four bytes per pixel.
      const { data } = await sharp(readFileSync(publicFile(icon.src)))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      // Alpha is the fourth byte of a pixel: indexes 3, 7, 11 and so on.
      for (let i = 3; i < data.length; i += 4)
        if (data[i] !== 255) throw new Error(`${icon.src} is see-through`);
    }
  });

  it('is linked from the page, with the home screen icon for iOS', () => {
    const html = readFileSync(new URL('index.html', root), 'utf8');
    // The captured href loses its leading slash, so "/manifest.webmanifest" becomes
    // "manifest.webmanifest", the form publicFile takes.
    const links = [...html.matchAll(/<link rel="([^"]+)"[^>]*href="\/([^"]+)"/g)].map((m) => [m[1], m[2]]);
    const href = (rel: string) => links.find(([r]) => r === rel)?.[1] ?? '';
    expect(href('manifest')).toBe('manifest.webmanifest');
    expect(existsSync(publicFile(href('apple-touch-icon')))).toBe(true);
    expect(existsSync(publicFile(href('icon')))).toBe(true);
  });
});
