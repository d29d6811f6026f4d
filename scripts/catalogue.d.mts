/**
 * Typed surface of the idea catalogue's language list, limits and checker.
 */
export const LANGUAGES: string[];
export const HASHTAG: RegExp;
export function MAX_LENGTH(language: string): number;
export function checkIdeas(entries: { idea: unknown; where: string }[]): string[];
