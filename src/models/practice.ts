import type { RoundSignal } from '../platform/round-signal';
import type { AdMob } from './admob';
import type { DrawingRecord } from './drawing-record';
import type { IdeasModel } from './ideas-model';
import type { TimerEvent } from './sketch-timer';
import type { Tip } from './tip';

export type AdHold = Pick<AdMob, 'holdInterstitials' | 'releaseInterstitials'>;

/**
 * What a sketch session does to the rest of the app: a round run to its end
 * is recorded and signalled, the next idea is dealt as the big button deals
 * it (tutorial and deck) but is no tap for the ads, and no interstitial is
 * shown until the session ends.
 */
export function practiceEvents(parts: {
  ideas: IdeasModel;
  tip: Tip;
  drawn: DrawingRecord;
  signal: RoundSignal;
  adHold: AdHold;
}): (event: TimerEvent) => void {
  const { ideas, tip, drawn, signal, adHold } = parts;
  return (event) => {
    switch (event.type) {
      case 'started':
        signal.prepare();
        adHold.holdInterstitials();
        break;
      case 'roundEnded': {
        const shown = ideas.shownIdea;
        if (shown) drawn.add(shown.hashtag);
        if (!event.background) signal.roundEnded();
        break;
      }
      case 'breakEnded':
        if (!event.background) signal.roundEnded();
        break;
      case 'nextIdea':
        tip.actionHowToGetNextIdea();
        tip.actionAwesome();
        ideas.nextIdea();
        break;
      case 'ended':
        adHold.releaseInterstitials();
        break;
    }
  };
}
