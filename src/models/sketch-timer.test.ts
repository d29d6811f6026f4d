/*
 * Runs the sketch timer against a clock the tests move by hand, so sessions of many minutes take
 * no real time. One table checks the arithmetic of plans without a timer. A second passes scripted
 * actions to a helper that starts a plan, applies them in order and returns the final state with
 * the events sent, and each row states both. The last two tests build their timer directly,
 * because they count notifications, restart a session or use controls while none is under way.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../tests/support/fake-clock';
import {
  BREAK_SECONDS,
  PRESETS,
  planRounds,
  planSeconds,
  type SessionPlan,
  SketchTimer,
  singleRound,
  type TimerEvent,
} from './sketch-timer';

/**
 * Plans are in seconds but the clock is in milliseconds, so times given to the clock are
 * multiplied by this and remainingMs is divided by it.
 */
const S = 1000;

/**
 * Only the two clock moves carry a time. Apart from hide and show, which become setForeground
 * calls, the other names are the timer's own methods and are called by name.
 */
type Action =
  ['advance' | 'jump', number] | ['hide' | 'show' | 'pause' | 'resume' | 'addMinute' | 'skip' | 'stop'];

function run(plan: SessionPlan, actions: Action[]) {
  const clock = new FakeClock();
  const events: string[] = [];
  const timer = new SketchTimer((event: TimerEvent) => {
    // Not every event has a background field, so its presence is tested before it is read. A round
    // that ended with the app away is logged as "roundEnded away", which lets a row check the flag
    // and the order in one list.
    events.push('background' in event && event.background ? `${event.type} away` : event.type);
  }, clock);
  // The plan is started here and not by the rows, which is why each expected list of events opens
  // with "started".
  timer.start(plan);
  // The default of 0 covers the actions that have no time; those branches never use it.
  for (const [action, ms = 0] of actions) {
    if (action === 'advance') clock.advance(ms);
    else if (action === 'jump') clock.jump(ms);
    else if (action === 'hide') timer.setForeground(false);
    else if (action === 'show') timer.setForeground(true);
    else timer[action]();
  }
  // The state is read once, after the last action. The time left depends on the clock at that
  // moment, so it is copied here as a plain number of seconds.
  return {
    timer,
    clock,
    events,
    state: {
      status: timer.status,
      step: timer.stepIndex,
      left: timer.remainingMs() / S,
      drawn: timer.drawn,
      away: timer.endedWhileAway,
    },
  };
}

const five30 = { segments: PRESETS.five30, breakSeconds: 0 };
/**
 * Seventeen steps: rounds at 0 to 4, a break at 5, rounds at 6 to 10, a break at 11 and rounds at
 * 12 to 16.
 */
const mixedWithBreak = { segments: PRESETS.mixed, breakSeconds: BREAK_SECONDS };

describe('sketch timer plans', () => {
  // The mixed session lasts 5 × 30 + 5 × 60 + 5 × 120 = 1050 s, and two breaks of 60 s make it
  // 1170 s. Breaks add to the length but not to the rounds, so both rows expect 15. The single
  // rounds show the limits: 10 s is raised to 30 and 3600 s is cut to 1200.
  it.each([
    ['a single round of 2:00', singleRound(120), 1, 120],
    ['a single round asked for 10 s, held to 0:30', singleRound(10), 1, 30],
    ['a single round asked for an hour, held to 20:00', singleRound(3600), 1, 1200],
    ['5 × 0:30', five30, 5, 150],
    ['5 × 1:00', { segments: PRESETS.five60, breakSeconds: 0 }, 5, 300],
    ['5 × 2:00', { segments: PRESETS.five120, breakSeconds: 0 }, 5, 600],
    ['the mixed session', { segments: PRESETS.mixed, breakSeconds: 0 }, 15, 1050],
    ['the mixed session with its two breaks', mixedWithBreak, 15, 1170],
    ['the user’s own 3 × 0:45', { segments: [{ count: 3, seconds: 45 }], breakSeconds: 0 }, 3, 135],
  ])('%s has %i rounds and lasts %i s in all', (_, plan, rounds, seconds) => {
    expect(planRounds(plan)).toBe(rounds);
    expect(planSeconds(plan)).toBe(seconds);
  });
});

// In the expected states, step counts from 0 and includes breaks, and a finished session stands
// one past its last step. left is in seconds and is 0 whenever the timer is neither running nor
// paused. drawn counts only rounds that ran out, so a skip moves step but not drawn.
describe('sketch timer rounds', () => {
  // Running on for 70 s through 30 s rounds ends two and leaves 20 s of the third. With an added
  // minute, 30 + 60 - 10 - 79 leaves 1 s. In the mixed plan, 160 s is 150 s of rounds and 10 s of
  // the break, so step is 5 with 50 s left, and no idea is dealt until the break ends. At 225 s
  // the first one-minute round, step 6, has 45 s left. However long the app was away, a single
  // step ends, and its successor waits paused with its full time.
  it.each<[string, SessionPlan, Action[], ReturnType<typeof run>['state'], string[]]>([
    [
      'a single round runs to its end and the session ends, with no idea dealt after it',
      singleRound(120),
      [['advance', 120 * S]],
      { status: 'done', step: 1, left: 0, drawn: 1, away: false },
      ['started', 'roundEnded', 'ended'],
    ],
    [
      'rounds follow each other, each dealing the next idea',
      five30,
      [['advance', 70 * S]],
      { status: 'running', step: 2, left: 20, drawn: 2, away: false },
      ['started', 'roundEnded', 'nextIdea', 'roundEnded', 'nextIdea'],
    ],
    [
      'a pause stops the time until resumed',
      five30,
      [['advance', 10 * S], ['pause'], ['advance', 600 * S], ['resume'], ['advance', 19 * S]],
      { status: 'running', step: 0, left: 1, drawn: 0, away: false },
      ['started'],
    ],
    [
      'a minute added while running lengthens the round',
      five30,
      [['advance', 10 * S], ['addMinute'], ['advance', 79 * S]],
      { status: 'running', step: 0, left: 1, drawn: 0, away: false },
      ['started'],
    ],
    [
      'a minute added while paused lengthens the round',
      five30,
      [['advance', 25 * S], ['pause'], ['addMinute'], ['resume'], ['advance', 60 * S]],
      { status: 'running', step: 0, left: 5, drawn: 0, away: false },
      ['started'],
    ],
    [
      'a skipped round is not counted and the next starts in full',
      five30,
      [['advance', 10 * S], ['skip'], ['advance', 5 * S]],
      { status: 'running', step: 1, left: 25, drawn: 0, away: false },
      ['started', 'nextIdea'],
    ],
    [
      'a round skipped while paused leaves the next one paused in full',
      five30,
      [['advance', 10 * S], ['pause'], ['skip'], ['advance', 100 * S]],
      { status: 'paused', step: 1, left: 30, drawn: 0, away: false },
      ['started', 'nextIdea'],
    ],
    [
      'skipping the last round ends the session',
      singleRound(60),
      [['advance', 10 * S], ['skip']],
      { status: 'done', step: 1, left: 0, drawn: 0, away: false },
      ['started', 'ended'],
    ],
    [
      'stop ends the session and no timer is left',
      five30,
      [['advance', 40 * S], ['stop'], ['advance', 600 * S]],
      { status: 'idle', step: 1, left: 0, drawn: 1, away: false },
      ['started', 'roundEnded', 'nextIdea', 'ended'],
    ],
    [
      'a trip to the background shorter than the round changes nothing but the time',
      five30,
      [['advance', 5 * S], ['hide'], ['jump', 20 * S], ['show'], ['advance', 4 * S]],
      { status: 'running', step: 0, left: 1, drawn: 0, away: false },
      ['started'],
    ],
    [
      'a round that ends while the app is suspended is counted on return, the next waiting for Resume',
      five30,
      [['advance', 5 * S], ['hide'], ['jump', 300 * S], ['show'], ['advance', 60 * S]],
      { status: 'paused', step: 1, left: 30, drawn: 1, away: true },
      ['started', 'roundEnded away', 'nextIdea'],
    ],
    [
      'a round that ends in the background while timers still run is counted at once, the next waiting',
      five30,
      [['hide'], ['advance', 45 * S], ['show']],
      { status: 'paused', step: 1, left: 30, drawn: 1, away: true },
      ['started', 'roundEnded away', 'nextIdea'],
    ],
    [
      'Resume after a round ended away starts the next in full',
      five30,
      [['hide'], ['jump', 45 * S], ['show'], ['resume'], ['advance', 10 * S]],
      { status: 'running', step: 1, left: 20, drawn: 1, away: false },
      ['started', 'roundEnded away', 'nextIdea'],
    ],
    [
      'the last round ending away ends the session, shown as ended on return',
      singleRound(30),
      [['hide'], ['jump', 90 * S], ['show']],
      { status: 'done', step: 1, left: 0, drawn: 1, away: true },
      ['started', 'roundEnded away', 'ended'],
    ],
    [
      'a break comes between segments and the next idea is dealt when it ends',
      mixedWithBreak,
      [['advance', 5 * 30 * S + 10 * S]],
      { status: 'running', step: 5, left: 50, drawn: 5, away: false },
      ['started', ...Array(4).fill(['roundEnded', 'nextIdea']).flat(), 'roundEnded'],
    ],
    [
      'after the break the second segment’s rounds last a minute',
      mixedWithBreak,
      [['advance', 150 * S + 60 * S + 15 * S]],
      { status: 'running', step: 6, left: 45, drawn: 5, away: false },
      [
        'started',
        ...Array(4).fill(['roundEnded', 'nextIdea']).flat(),
        'roundEnded',
        'breakEnded',
        'nextIdea',
      ],
    ],
    [
      'a whole session of three rounds ends with three drawn',
      { segments: [{ count: 3, seconds: 30 }], breakSeconds: 0 },
      [
        ['advance', 30 * S],
        ['advance', 30 * S],
        ['advance', 30 * S],
      ],
      { status: 'done', step: 3, left: 0, drawn: 3, away: false },
      ['started', 'roundEnded', 'nextIdea', 'roundEnded', 'nextIdea', 'roundEnded', 'ended'],
    ],
  ])('%s', (_, plan, actions, state, events) => {
    const result = run(plan, actions);
    expect(result.state).toEqual(state);
    expect(result.events).toEqual(events);
    // A timer left behind would not show in the state, because its callback returns at once unless
    // the session is running. The clock is therefore asked directly. Running sessions are exempt,
    // as they need one timer waiting for the end of the step.
    if (state.status !== 'running') expect(result.clock.pending).toBe(0);
  });

  it('notifies on each change of state, and a new start ends the session under way', () => {
    const clock = new FakeClock();
    const events: string[] = [];
    const timer = new SketchTimer((event) => events.push(event.type), clock);
    let notified = 0;
    timer.subscribe(() => notified++);
    timer.start(five30);
    timer.pause();
    timer.resume();
    timer.addMinute();
    // The added minute belongs to the current step alone: 30 s becomes 90 s here, and after the
    // skip the next round is back to its own 30 s.
    expect(timer.stepMs).toBe(90 * S);
    timer.skip();
    expect(timer.stepMs).toBe(30 * S);
    // One notification for each of the five calls so far: start, pause, resume, addMinute and
    // skip. The skip goes through the same path as a step running out, and that path also notifies
    // once.
    expect(notified).toBe(5);
    timer.start(singleRound(60));
    // The old session's ended event comes before the new started event. Listeners that hold
    // something for a session, as the ad hold does, depend on this order, since the reverse would
    // release the hold of the new session. Pausing, resuming and adding a minute send no events,
    // only notifications.
    expect(events).toEqual(['started', 'nextIdea', 'ended', 'started']);
    expect(timer.rounds).toBe(1);
    // The clock has not moved in this test, so the new round still has its whole minute.
    expect(timer.remainingMs()).toBe(60 * S);
  });

  it('ignores controls that do not apply', () => {
    const clock = new FakeClock();
    const timer = new SketchTimer(() => {}, clock);
    let notified = 0;
    timer.subscribe(() => notified++);
    // With the timer idle, each of these returns before it changes a field or notifies.
    timer.pause();
    timer.resume();
    timer.addMinute();
    timer.skip();
    timer.stop();
    // A plan without segments gives no steps, and start returns before it cancels or announces
    // anything. The same call during a session would leave that session running.
    timer.start({ segments: [], breakSeconds: 0 });
    expect(notified).toBe(0);
    expect(timer.status).toBe('idle');
  });
});
