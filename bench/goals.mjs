// What the app aims for, measured by `npm run bench` (never by the tests).
export const GOALS = {
  /** First idea painted, app ÷ bare page, at 4× CPU slowdown; the moonshot is 2.5×. */
  firstIdeaRatio: 3,
  firstIdeaMoonshot: 2.5,
  /** Tap to the slide, app ÷ the least-script page, at every slowdown. */
  tapRatio: 1.2,
  frameMs: 16.7,
  initialJsGzip: 60 * 1024,
  lighthousePerformance: 95,
  heapGrowth: 1024 * 1024,
  dealMs: 20,
};
