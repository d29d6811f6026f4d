/**
 * Types the plain JavaScript module; chromiumPath may return undefined, which callers must accept.
 */
export const CONTENT_TYPES: Record<string, string>;
export function systemChromium(env?: Record<string, string | undefined>): string | undefined;
export function chromiumPath(): string | undefined;
export const CHROMIUM_ARGS: string[];
