// The platform's report of unhandled errors. Failures of fire-and-forget work
// (reports, store writes, the start-up sequence) end up here and nowhere else.

type Reporter = (error: unknown) => void;

const defaultReporter: Reporter = (error) => {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
};

let reporter: Reporter = defaultReporter;

export function reportUnhandledError(error: unknown): void {
  reporter(error);
}

/** Starts work that nobody waits for; its failure goes to the unhandled-error report. */
export function fireAndForget(work: Promise<unknown>): void {
  work.catch(reportUnhandledError);
}

/** For tests: collect failures instead of reporting them. Returns the restorer. */
export function setUnhandledErrorReporter(next: Reporter): () => void {
  reporter = next;
  return () => {
    reporter = defaultReporter;
  };
}
