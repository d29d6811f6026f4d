/**
 * Types the plain JavaScript exports of static-files.mjs for TypeScript importers.
 */
export const CONTENT_TYPES: Record<string, string>;
export function chromiumPath(): string;
export const CHROMIUM_ARGS: string[];
