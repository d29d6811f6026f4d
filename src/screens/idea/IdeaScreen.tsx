import { faBars, faStopwatch } from '@fortawesome/free-solid-svg-icons';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { FaIcon } from '../../components/FaIcon';
import { MessageBarHost } from '../../components/MessageBar';
import { PeDrawer } from '../../components/PeDrawer';
import { useTexts } from '../../locale/use-texts';
import { useLogoImage, useReadModel, useWatchModel } from '../../models/hooks';
import { IdeaBookmarkButton } from './components/IdeaBookmarkButton';
import { IdeaButton, type IdeaButtonHandle } from './components/IdeaButton';
import { IdeaText } from './components/IdeaText';
import { MoveGate } from './components/move-gate';
import { SessionStripSlot } from './components/practice/SessionStripSlot';
import { useRatingPrompt } from './components/use-rating-prompt';
import './IdeaScreen.css';
import { LOGO_SIZE } from '../../utils/theme-config';

// Made once: the icon never changes, so a rebuild of the screen skips it.
const BARS = <FaIcon icon={faBars} />;
const STOPWATCH = <FaIcon icon={faStopwatch} />;
// Fetched when a rating comes due, a few launches in: most starts never need it.
const RatingDialog = lazy(() =>
  import('./components/RatingDialog').then((module) => ({ default: module.RatingDialog })),
);
// Fetched while the tutorial runs, so a user who has finished it never loads it.
const TipHint = lazy(() => import('./components/TipHint').then((module) => ({ default: module.TipHint })));
// Fetched on the first tap of the stopwatch, off the first frame's path.
const PracticeSheet = lazy(() =>
  import('./components/practice/PracticeSheet').then((module) => ({ default: module.PracticeSheet })),
);

/** The home screen: one idea in big outlined letters, the big button, the bookmark button and the menu. */
export default function IdeaScreen() {
  // The panel and the bookmark button watch the deck themselves; the rest of the screen
  // does not change with it, so a step through the deck rebuilds only those two.
  const ideas = useReadModel('ideas');
  const logo = useLogoImage();
  const texts = useTexts();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const [practiceOpen, setPracticeOpen] = useState(false);
  const [practiceUsed, setPracticeUsed] = useState(false);
  const closePractice = useCallback(() => setPracticeOpen(false), []);
  const screenRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<IdeaButtonHandle>(null);
  // Every move of the deck from this screen waits for the panel to show the idea it is on.
  const [gate] = useState(() => new MoveGate());

  const onNext = useCallback(() => gate.move(() => ideas.nextIdea()), [gate, ideas]);
  const onPrevious = useCallback(() => gate.move(() => ideas.prevIdea()), [gate, ideas]);
  useDesktopKeys(screenRef, buttonRef, drawerOpen, gate);
  const rating = useRatingPrompt();
  // Once fetched for a prompt, the dialog stays mounted, as it closes by itself.
  const ratingWanted = useRef(false);
  if (rating.prompt) ratingWanted.current = true;

  return (
    <div ref={screenRef} className="idea-screen" data-testid="idea-screen">
      <header className="idea-app-bar">
        <button
          type="button"
          className="idea-menu-button"
          data-testid="menu-button"
          aria-label={texts.ideaScreen.menu}
          aria-expanded={drawerOpen}
          onClick={() => setDrawerOpen(true)}
        >
          {BARS}
        </button>
        <div className="idea-logo">
          <img src={logo} {...LOGO_SIZE} alt="Pelomar" draggable={false} data-testid="logo" />
        </div>
        <button
          type="button"
          className="idea-practice-button"
          data-testid="practice-button"
          aria-label={texts.ideaScreen.practice}
          aria-haspopup="dialog"
          aria-expanded={practiceOpen}
          onClick={() => {
            setPracticeUsed(true);
            setPracticeOpen(true);
          }}
        >
          {STOPWATCH}
        </button>
      </header>
      <SessionStripSlot />
      <div className="idea-body">
        <IdeaText gate={gate} />
        <IdeaBookmarkButton />
        <IdeaButton ref={buttonRef} onNext={onNext} onPrevious={onPrevious} />
        <TipHintSlot />
      </div>
      <PeDrawer open={drawerOpen} onClose={closeDrawer} />
      {practiceUsed ? (
        <Suspense fallback={null}>
          <PracticeSheet open={practiceOpen} onClose={closePractice} />
        </Suspense>
      ) : null}
      <MessageBarHost />
      {ratingWanted.current ? (
        <Suspense fallback={null}>
          <RatingDialog {...rating} />
        </Suspense>
      ) : null}
    </div>
  );
}

/** The tutorial's hint, for steps 1 to 5. */
function TipHintSlot() {
  const { tip } = useWatchModel('tip');
  if (tip < 1 || tip > 5) return null;
  return (
    <Suspense fallback={null}>
      <TipHint />
    </Suspense>
  );
}

/**
 * A desktop browser moves through the deck with the keyboard: the right and
 * down arrows and the space bar go on (the space bar as the big button does,
 * tutorial and ads included), the left and up arrows go back, like the swipes.
 */
function useDesktopKeys(
  screenRef: React.RefObject<HTMLDivElement | null>,
  buttonRef: React.RefObject<IdeaButtonHandle | null>,
  drawerOpen: boolean,
  gate: MoveGate,
) {
  const ideas = useReadModel('ideas');
  useEffect(() => {
    if (drawerOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const screen = screenRef.current;
      // Only while this screen is on top and nothing (a dialog, an ad) has the focus elsewhere.
      if (!screen || screen.closest('[inert]')) return;
      const target = event.target instanceof Element ? event.target : null;
      const onPage = !target || target === document.body || target === document.documentElement;
      if (!onPage && !screen.contains(target)) return;
      if (target?.closest('dialog') || document.querySelector('dialog[open]')) return;
      const control = target?.closest('button, a, input, select, textarea, [contenteditable="true"]');
      switch (event.key) {
        case ' ':
          // A focused control answers the space bar itself.
          if (control) return;
          event.preventDefault();
          buttonRef.current?.press();
          break;
        case 'ArrowRight':
        case 'ArrowDown':
          event.preventDefault();
          gate.move(() => ideas.nextIdea());
          break;
        case 'ArrowLeft':
        case 'ArrowUp':
          event.preventDefault();
          gate.move(() => ideas.prevIdea());
          break;
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [ideas, screenRef, buttonRef, drawerOpen, gate]);
}
