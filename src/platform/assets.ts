/** Reads the files shipped with the app, relative to its base address. */
export interface AssetReader {
  readText(path: string): Promise<string>;
}

export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

export const fetchAssets: AssetReader = {
  async readText(path) {
    const response = await fetch(assetUrl(path));
    if (!response.ok) throw new Error(`cannot read ${path}: HTTP ${response.status}`);
    return response.text();
  },
};
