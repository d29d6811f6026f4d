/*
 * Draws a modal sheet whose sections work on shared models: the drawn record, the ideas and the
 * sketch timer. The parent decides through a prop whether it is open, and an effect turns that
 * into showModal and close. In the other direction, the dialog's close event reports back through
 * onClose, whichever way the closing began. The sections are mounted while the prop is true, so
 * their state goes when it turns false; the timer form's choices outlive that in a module
 * variable.
 */
import { faTimes } from '@fortawesome/free-solid-svg-icons';
import { useEffect, useId, useRef, useState } from 'react';
import { FaIcon } from '../../../../components/FaIcon';
import { useBackAction } from '../../../../components/overlay/use-back-action';
import { OverlayHistoryEntry } from '../../../../components/overlay/use-history-entry';
import { useInRouterContext } from '../../../../components/router';
import type { LanguageCode } from '../../../../locale/languages';
import { type PracticeTexts, practiceTexts } from '../../../../locale/texts/practice';
import { TOPIC_NAMES } from '../../../../locale/texts/topic-names';
import type { TopicId } from '../../../../locale/topics';
import { useLanguage, useReadModel, useWatchModel } from '../../../../models/hooks';
import { PRESETS, planSeconds } from '../../../../models/sketch-timer';
import { fireAndForget } from '../../../../platform/errors';
import { formatDuration } from '../../../../utils/duration';
import {
  COUNT_CHOICES,
  DEFAULT_SETUP,
  MODES,
  type Mode,
  ROUND_CHOICES,
  type Setup,
  setupPlan,
} from './practice-setup';
import './PracticeSheet.css';

// The form keeps what the user set while the app runs.
let lastSetup: Setup = DEFAULT_SETUP;
/**
 * Limits the entries taken from the record, not the rows drawn. Entries whose idea can't be found
 * are left out after the cut, so 100 entries with 3 unknown ideas give 97 rows, and older entries
 * do not fill the gap.
 */
const DRAWN_SHOWN = 100;

/**
 * The practice sheet: marks the shown idea as drawn, shows the record, sets
 * up and starts a sketch session, and chooses the deck's topics. A modal
 * dialog: Escape, the back action or the close button close it, and the
 * focus goes back to the button that opened it.
 */
export function PracticeSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const ref = useRef<HTMLDialogElement>(null);
  // Follows the dialog rather than the prop: set after showModal, cleared by the close event. The
  // back action and the history entry depend on it.
  const [shown, setShown] = useState(false);
  const inRouter = useInRouterContext();
  const close = () => ref.current?.close();

  useEffect(() => {
    const dialog = ref.current;
    if (!open || !dialog) return;
    // Read before showModal, which moves the focus into the dialog; read later, it would name an
    // element of the sheet and the way back would be lost.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!dialog.open) dialog.showModal();
    setShown(true);
    // The heading's tabIndex of -1 lets it take the focus from code without becoming a Tab stop.
    dialog.querySelector<HTMLElement>('.practice-sheet-title')?.focus();
    // Runs when the prop turns false or the sheet unmounts. After a close by the user the dialog
    // is already shut and just the focus is left to restore. When the parent turns the prop off
    // first, the dialog is closed here and its event calls onClose a task later, so onClose must
    // cope with a sheet that is already off.
    return () => {
      if (dialog.open) dialog.close();
      opener?.focus();
    };
  }, [open]);
  useBackAction(shown, () => {
    // The state that keeps this handler active is cleared a task later, by the close event. A
    // second press in between finds a closed dialog, on which close does nothing.
    close();
    return true;
  });

  return (
    <dialog
      ref={ref}
      className="practice-sheet"
      data-testid="practice-sheet"
      aria-labelledby="practice-sheet-title"
      onClose={(event) => {
        // The close event comes a task later: a sheet opened again meanwhile stays open.
        if (event.currentTarget.open) return;
        // Escape and the close button's form shut the dialog without going through the close
        // function, so the state is cleared here, where those closings arrive too.
        setShown(false);
        onClose();
      }}
      onKeyDown={(event) => {
        // The sheet's keys are its own, not the idea screen's shortcuts.
        event.stopPropagation();
        if (event.key === 'Tab') keepFocusInside(event.currentTarget, event);
      }}
      onClick={(event) => {
        // A click on the backdrop has the dialog itself as its target, while one on the contents
        // has an inner element. There is no check of coordinates, so this relies on the body
        // covering the dialog's whole box: bare padding on the dialog would count as backdrop.
        if (event.target === event.currentTarget) close();
      }}
    >
      {inRouter ? <OverlayHistoryEntry open={shown} onDismiss={close} mark="pePracticeSheet" /> : null}
      {open ? <SheetBody onStarted={close} /> : null}
    </dialog>
  );
}

/**
 * Covers the kinds of control the sections use. Another kind, such as a link or a text area, has
 * to be added here, or the wrap would pass it over when it comes first or last.
 */
const FOCUSABLE = 'button:not(:disabled), input:not(:disabled), select:not(:disabled), [tabindex="0"]';

/** A modal dialog still lets Tab leave for the browser's own controls; the sheet wraps round instead. */
function keepFocusInside(dialog: HTMLElement, event: { shiftKey: boolean; preventDefault(): void }) {
  // An element without client rects is not laid out, for instance under display: none, and could
  // not take the focus.
  const focusable = [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (e) => e.getClientRects().length > 0,
  );
  // The list is in document order and is rebuilt at each Tab, as controls come, go and get
  // disabled. The first is the close button; the last is the last enabled topic box, or the start
  // button while there are no topics.
  const first = focusable[0];
  const last = focusable.at(-1);
  if (!first || !last) return;
  const active = document.activeElement;
  // The heading has the focus when the sheet opens but is not in the list, and it stands before
  // the first control, so Shift+Tab from it has to wrap as well. A plain Tab from it needs no
  // help: the browser goes on to the close button.
  if (
    event.shiftKey &&
    (active === first || !dialog.contains(active) || active === dialog.querySelector('h2'))
  ) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Reads the language once and hands the texts down, so the sections change language together. The
 * close button needs no click handler: submitting a form with method "dialog" makes the browser
 * close the dialog around it.
 */
function SheetBody({ onStarted }: { onStarted: () => void }) {
  const language = useLanguage();
  const texts = practiceTexts[language];
  return (
    <div className="practice-sheet-body">
      <header className="practice-sheet-header">
        <h2 id="practice-sheet-title" className="practice-sheet-title dialog-title" tabIndex={-1}>
          {texts.practice}
        </h2>
        <form method="dialog">
          <button
            type="submit"
            className="practice-icon-button"
            aria-label={texts.close}
            data-testid="practice-close"
          >
            <FaIcon icon={faTimes} />
          </button>
        </form>
      </header>
      <DrewThis texts={texts} />
      <Progress texts={texts} />
      <TimerSetup texts={texts} onStarted={onStarted} />
      <TopicChooser texts={texts} names={TOPIC_NAMES[language]} />
      <DrawnList texts={texts} language={language} />
    </div>
  );
}

function DrewThis({ texts }: { texts: PracticeTexts }) {
  const drawn = useWatchModel('drawn');
  const ideas = useWatchModel('ideas');
  const hashtag = ideas.shownIdea?.hashtag;
  // With no idea shown the hashtag is undefined, done stays false and the button is disabled by
  // the missing hashtag instead. Once today's record has the idea, done blocks a second mark.
  const done = hashtag !== undefined && drawn.hasToday(hashtag);
  return (
    <button
      type="button"
      className="practice-primary practice-drew"
      data-testid="drew-this"
      disabled={!hashtag || done}
      onClick={() => hashtag && drawn.add(hashtag)}
    >
      {done ? texts.drewThisDone : texts.drewThis}
    </button>
  );
}

function Progress({ texts }: { texts: PracticeTexts }) {
  const drawn = useWatchModel('drawn');
  // Starts the load after the first render, so the figures come from what the model already holds
  // until then. The drawn list at the end of the sheet watches the same model but does not load
  // it, so it depends on this effect.
  useEffect(() => fireAndForget(drawn.load()), [drawn]);
  const stats = drawn.stats();
  const tiles: [string, string, string][] = [
    ['today', texts.today, String(stats.today)],
    ['week', texts.week, String(stats.week)],
    ['total', texts.total, String(stats.total)],
    ['streak', texts.streak, texts.days(stats.streak)],
  ];
  return (
    <section className="practice-section" aria-labelledby="practice-progress">
      <h3 id="practice-progress" className="practice-heading">
        {texts.progress}
      </h3>
      <dl className="practice-stats">
        {tiles.map(([id, label, value]) => (
          <div key={id} className="practice-stat" data-testid={`stat-${id}`}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <p className="practice-hint">{texts.streakHint}</p>
    </section>
  );
}

function modeLabel(mode: Mode, texts: PracticeTexts): string {
  // Joins the parts of a preset in their order: counts of 3 and 2 give "3 × …, 2 × …", with the
  // durations worded by formatDuration.
  const segments = (list: readonly { count: number; seconds: number }[]) =>
    list.map((s) => `${s.count} × ${formatDuration(s.seconds)}`).join(', ');
  if (mode === 'single') return texts.single;
  if (mode === 'custom') return texts.custom;
  if (mode === 'mixed') return `${texts.mixed}: ${segments(PRESETS.mixed)}`;
  // The modes handled above have returned, so the ones left must have an entry of their own in
  // PRESETS. A new mode without one needs a case before this line.
  return segments(PRESETS[mode]);
}

function TimerSetup({ texts, onStarted }: { texts: PracticeTexts; onStarted: () => void }) {
  const timer = useReadModel('sketchTimer');
  // Starts from the module variable, so a sheet opened again shows the earlier choices although
  // this component was unmounted in between.
  const [setup, setSetupState] = useState(lastSetup);
  // The radio buttons share this name, which makes them one group for the browser's arrow keys,
  // and useId keeps it apart from other groups on the page.
  const name = useId();
  const setSetup = (change: Partial<Setup>) => {
    // Merges the change into the whole setup, so options of a mode not selected are kept: set a
    // custom count, switch to mixed and back to custom, and the count is still there. The module
    // variable has to be written too, since the state is lost when the sheet closes.
    lastSetup = { ...setup, ...change };
    setSetupState(lastSetup);
  };
  return (
    <section className="practice-section" aria-labelledby="practice-timer">
      <h3 id="practice-timer" className="practice-heading">
        {texts.timer}
      </h3>
      <fieldset className="practice-modes">
        <legend className="visually-hidden">{texts.timer}</legend>
        {MODES.map((mode) => (
          <div key={mode} className="practice-mode">
            <label className="practice-choice">
              <input
                type="radio"
                name={name}
                value={mode}
                data-testid={`mode-${mode}`}
                checked={setup.mode === mode}
                onChange={() => setSetup({ mode })}
              />
              <span>{modeLabel(mode, texts)}</span>
            </label>
            {mode === 'single' && setup.mode === 'single' ? (
              <div className="practice-mode-options">
                <NumberSelect
                  label={texts.roundLength}
                  testId="single-length"
                  choices={ROUND_CHOICES}
                  show={formatDuration}
                  value={setup.singleSeconds}
                  onChange={(singleSeconds) => setSetup({ singleSeconds })}
                />
              </div>
            ) : null}
            {mode === 'mixed' && setup.mode === 'mixed' ? (
              <label className="practice-choice practice-mode-options">
                <input
                  type="checkbox"
                  data-testid="mixed-breaks"
                  checked={setup.breaks}
                  onChange={(event) => setSetup({ breaks: event.target.checked })}
                />
                <span>{texts.withBreaks}</span>
              </label>
            ) : null}
            {mode === 'custom' && setup.mode === 'custom' ? (
              <div className="practice-mode-options">
                <NumberSelect
                  label={texts.rounds}
                  testId="custom-count"
                  choices={COUNT_CHOICES}
                  show={String}
                  value={setup.customCount}
                  onChange={(customCount) => setSetup({ customCount })}
                />
                <span aria-hidden="true">×</span>
                <NumberSelect
                  label={texts.roundLength}
                  testId="custom-length"
                  choices={ROUND_CHOICES}
                  show={formatDuration}
                  value={setup.customSeconds}
                  onChange={(customSeconds) => setSetup({ customSeconds })}
                />
              </div>
            ) : null}
          </div>
        ))}
      </fieldset>
      <p className="practice-total" data-testid="practice-total">
        {texts.totalTime(formatDuration(planSeconds(setupPlan(setup))))}
      </p>
      <button
        type="button"
        className="practice-primary"
        data-testid="practice-start"
        onClick={() => {
          // Builds the plan from the same setup and with the same function as the total shown
          // above the button, so the session matches the time the user read. It is handed to the
          // timer before the sheet closes.
          timer.start(setupPlan(setup));
          onStarted();
        }}
      >
        {texts.start}
      </button>
    </section>
  );
}

/**
 * A select of numbers. The browser reports the chosen value as a string, so "60" becomes 60 before
 * onChange gets it. The value passed in should be one of the choices, or no option matches it.
 */
function NumberSelect({
  label,
  testId,
  choices,
  show,
  value,
  onChange,
}: {
  label: string;
  testId: string;
  choices: readonly number[];
  /**
   * Gives the text of an option; the option's value stays the plain number.
   */
  show: (value: number) => string;
  value: number;
  onChange: (value: number) => void;
}) {
  return (
    <select
      className="practice-select"
      aria-label={label}
      data-testid={testId}
      value={value}
      onChange={(event) => onChange(Number(event.target.value))}
    >
      {choices.map((choice) => (
        <option key={choice} value={choice}>
          {show(choice)}
        </option>
      ))}
    </select>
  );
}

function TopicChooser({ texts, names }: { texts: PracticeTexts; names: Readonly<Record<TopicId, string>> }) {
  const ideas = useWatchModel('ideas');
  const counts = [...ideas.topicCounts];
  // Without topic counts the whole section is left out. This return has to stay below the hook
  // call, as hooks must run in the same order on each render.
  if (counts.length === 0) return null;
  // Null means that the deck is not narrowed; the box for all topics asks for that state by
  // passing an empty list.
  const all = ideas.chosenTopics === null;
  const chosen = counts.filter(([id]) => ideas.isTopicChosen(id)).map(([id]) => id);
  // Passes the complete new choice, not the difference: with b and c chosen, ticking a gives b, c,
  // a, and unticking b leaves c. Unticking the last one would give an empty list, the same request
  // as for all topics, so that box is disabled below.
  const toggle = (id: TopicId, on: boolean) =>
    ideas.setTopics(on ? [...chosen, id] : chosen.filter((topic) => topic !== id));

  return (
    <section className="practice-section" aria-labelledby="practice-topics">
      <h3 id="practice-topics" className="practice-heading">
        {texts.topics}
      </h3>
      <ul className="practice-topics">
        <li>
          <label className="practice-choice">
            <input
              type="checkbox"
              data-testid="topic-all"
              checked={all}
              // With every topic chosen there is nothing to add; the user unticks topics to narrow the deck.
              disabled={all}
              onChange={() => ideas.setTopics([])}
            />
            <span className="practice-topic-name">{texts.allTopics}</span>
          </label>
        </li>
        {counts.map(([id, count]) => {
          const on = chosen.includes(id);
          return (
            <li key={id}>
              <label className="practice-choice">
                <input
                  type="checkbox"
                  data-testid={`topic-${id}`}
                  checked={on}
                  // The last topic chosen stays, so the deck always has ideas to deal.
                  disabled={on && chosen.length === 1}
                  onChange={(event) => toggle(id, event.target.checked)}
                />
                <span className="practice-topic-name">{names[id]}</span>
                <span className="practice-topic-count" aria-hidden="true">
                  {count}
                </span>
                <span className="visually-hidden">{texts.ideas(count)}</span>
              </label>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

function DrawnList({ texts, language }: { texts: PracticeTexts; language: LanguageCode }) {
  const drawn = useWatchModel('drawn');
  const ideas = useReadModel('ideas');
  // An entry's date is a calendar day without a time. It is read as noon UTC and formatted in UTC,
  // so the 9th shows as the 9th wherever the device is. In local time, a zone 13 hours ahead would
  // make it 01:00 on the 10th.
  const dates = new Intl.DateTimeFormat(language, { dateStyle: 'medium', timeZone: 'UTC' });
  const rows = drawn
    .newestFirst()
    .slice(0, DRAWN_SHOWN)
    .flatMap((entry, index) => {
      // The record holds hashtags, not texts, so the idea is looked up and shown in the current
      // language. An entry without a matching idea yields an empty array, which flatMap drops.
      const idea = ideas.findByHashtag(entry.hashtag);
      // The index keeps the keys apart should the same idea appear twice under one date.
      return idea
        ? [{ key: `${entry.date}-${entry.hashtag}-${index}`, text: idea.getIdea(language), date: entry.date }]
        : [];
    });
  return (
    <section className="practice-section" aria-labelledby="practice-drawn">
      <h3 id="practice-drawn" className="practice-heading">
        {texts.drawnList}
      </h3>
      {rows.length === 0 ? (
        <p className="practice-hint">{texts.nothingDrawn}</p>
      ) : (
        <ol className="practice-drawn" data-testid="drawn-list">
          {rows.map((row) => (
            <li key={row.key} className="practice-drawn-row">
              <span className="practice-drawn-text">{row.text}</span>
              <time className="practice-drawn-date" dateTime={row.date}>
                {dates.format(new Date(`${row.date}T12:00:00Z`))}
              </time>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
