/**
 * Types the set-up script, in which setupPlan decides purely from the facts passed in, while
 * setUpSystem gathers those facts, prints the plan and carries it out.
 */
export type SetupPlan =
  | { kind: 'none' }
  | { kind: 'apt'; packages: string[] }
  | { kind: 'playwright' }
  | { kind: 'missing'; packages: string[] };
export function readPackageList(text: string): string[];
export function isDebianLike(osRelease: string): boolean;
export function setupPlan(machine: {
  packages: string[];
  installed: (name: string) => boolean;
  chromium: boolean;
  debian: boolean;
  root: boolean;
}): SetupPlan;
export function describePlan(plan: SetupPlan): string;
export function setUpSystem(env?: Record<string, string | undefined>): boolean;
