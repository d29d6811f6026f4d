/*
 * Shows the practice session held by the shared sketch timer model and passes taps back to it. The
 * strip keeps no session state of its own: each render reads status, step and remaining time from
 * the timer, and the buttons only call the timer's methods. A local interval forces renders while
 * the session runs, since passing time alone would not cause one. An inactive timer draws nothing,
 * and a finished one swaps the four running controls for a single close button.
 */
import { faForward, faPause, faPlay, faStop, faTimes } from '@fortawesome/free-solid-svg-icons';
import { useEffect, useState } from 'react';
import { FaIcon } from '../../../../components/FaIcon';
import { type PracticeTexts, practiceTexts } from '../../../../locale/texts/practice';
import { useLanguage, useWatchModel } from '../../../../models/hooks';
import type { SketchTimer } from '../../../../models/sketch-timer';
import { formatDuration } from '../../../../utils/duration';
import './SessionStrip.css';

/**
 * Sets only how often the display is refreshed. No tick is counted as time, so a late or dropped
 * one cannot make the shown time drift.
 */
const TICK_MS = 250;

/** Re-renders every tick while `running`; the time itself is read off the timer's clock. */
function useTicking(running: boolean): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    // Paused and finished sessions need no interval. When `running` turns false, React runs the
    // previous cleanup first, which stops the old one.
    if (!running) return;
    // The counter's value is never read, but it must change, because React skips a render for an
    // equal state. The updater form keeps `tick` out of the effect's dependencies.
    const id = setInterval(() => setTick((tick) => tick + 1), TICK_MS);
    return () => clearInterval(id);
  }, [running]);
}

function sessionInfo(timer: SketchTimer, texts: PracticeTexts): string {
  const drawings = texts.drawings(timer.drawn);
  // Checked before the step, so a finished session names neither a break nor a round.
  if (timer.status === 'done') return texts.done(drawings);
  const step = timer.step;
  // A break wins over the round number, and a session of one round gets no number. With 5 rounds,
  // the second one gives `roundOf(2, 5)`; with 1 round this stays empty and the separator below is
  // dropped too.
  const where =
    step?.kind === 'break'
      ? texts.break
      : timer.rounds > 1 && step
        ? texts.roundOf(step.round, timer.rounds)
        : '';
  return where ? `${where} · ${drawings}` : drawings;
}

/**
 * The running session, between the top bar and the idea: a bar of the time
 * left, the time, the round and the count, and the controls one tap away.
 */
export function SessionStrip() {
  const texts = practiceTexts[useLanguage()];
  const timer = useWatchModel('sketchTimer');
  // Has to stay above the early return: hooks must run in the same order on every render,
  // including those where the timer is inactive.
  useTicking(timer.status === 'running');
  if (!timer.active) return null;

  const done = timer.status === 'done';
  const left = timer.remainingMs();
  // Share of the current step still left, used as the bar's horizontal scale: 15000 ms of a 60000
  // ms step gives 0.25. A step of zero length gives 0 instead of dividing by zero, and the cap
  // keeps the bar from growing past its track.
  const fraction = timer.stepMs > 0 ? Math.min(1, left / timer.stepMs) : 0;
  const time = formatDuration(left / 1000);
  const info = sessionInfo(timer, texts);
  const running = timer.status === 'running';

  return (
    <section
      className={`session-strip${timer.step?.kind === 'break' ? ' is-break' : ''}`}
      data-testid="session-strip"
      data-status={timer.status}
      aria-label={texts.session}
    >
      <div
        className="session-bar"
        role="progressbar"
        aria-label={texts.timeLeft}
        aria-valuemin={0}
        aria-valuemax={Math.round(timer.stepMs / 1000)}
        aria-valuenow={Math.round(left / 1000)}
        aria-valuetext={time}
      >
        <div className="session-bar-fill" style={{ transform: `scaleX(${fraction})` }} />
      </div>
      <div className="session-row">
        {done ? null : (
          <span className="session-time" data-testid="session-time" aria-hidden="true">
            {time}
          </span>
        )}
        <span className="session-info" data-testid="session-info" aria-live="polite">
          {timer.endedWhileAway ? <span className="session-away">{texts.endedAway} </span> : null}
          {info}
        </span>
        <span className="session-controls">
          {done ? (
            <StripButton
              label={texts.close}
              icon={faTimes}
              testId="session-close"
              onPress={() => timer.stop()}
            />
          ) : (
            <>
              <StripButton
                label={running ? texts.pause : texts.resume}
                icon={running ? faPause : faPlay}
                testId="session-pause"
                pressed={!running}
                onPress={() => (running ? timer.pause() : timer.resume())}
              />
              <StripButton
                label={texts.addMinute}
                text="+1"
                testId="session-add"
                onPress={() => timer.addMinute()}
              />
              <StripButton
                label={texts.skip}
                icon={faForward}
                testId="session-skip"
                onPress={() => timer.skip()}
              />
              <StripButton
                label={texts.stop}
                icon={faStop}
                testId="session-stop"
                onPress={() => timer.stop()}
              />
            </>
          )}
        </span>
      </div>
    </section>
  );
}

/**
 * One control of the strip, showing either an icon or a short text; if both are given, the icon is
 * drawn and the text only joins the accessible name.
 */
function StripButton({
  label,
  icon,
  text,
  testId,
  pressed,
  onPress,
}: {
  label: string;
  /**
   * Taken from FaIcon's own props, so the two cannot disagree about what counts as an icon.
   */
  icon?: Parameters<typeof FaIcon>[0]['icon'];
  text?: string;
  testId: string;
  /**
   * Surfaces only as `data-paused="true"`; when false or left out, the attribute is absent.
   */
  pressed?: boolean;
  onPress: () => void;
}) {
  // A button that shows a text is named by it first, so what is seen is what is said.
  const name = text ? `${text} ${label}` : label;
  return (
    <button
      type="button"
      className="session-button"
      aria-label={name}
      title={label}
      data-testid={testId}
      data-paused={pressed ? 'true' : undefined}
      onClick={onPress}
    >
      {icon ? <FaIcon icon={icon} /> : text}
    </button>
  );
}
