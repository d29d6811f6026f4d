/**
 * Types voiceProblems for TypeScript callers; an empty array means no problems.
 */
export const QUOTES: Record<string, { allowed: string; pairs: string[] }>;
export function voiceProblems(lang: string, text: string, options?: { interface?: boolean }): string[];
