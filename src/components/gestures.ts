// One gesture recogniser for every touch area of the app (the idea panel, the
// big button, the bookmarks rows), over pointer events. Taps, long presses,
// double taps and drags compete the way a native toolkit's gesture arena does:
// a drag that passes the slop wins over everything else, a long press that
// fires wins over the tap, and once one gesture has won the others stay quiet
// until every finger is lifted.
import { type RefCallback, useCallback, useRef } from 'react';

export type DragAxis = 'x' | 'y';

/** One drag update: the movement since the previous update, in logical pixels. */
export interface DragUpdate {
  axis: DragAxis;
  dx: number;
  dy: number;
}

export interface GestureHandlers {
  /** A press and release without moving; waits for the double-tap window only when onDoubleTap is set too. */
  onTap?: () => void;
  /** Held still for LONG_PRESS_MS; fires while the finger is still down, and the release is no tap. */
  onLongPress?: () => void;
  /** Two taps within DOUBLE_TAP_MS of each other, close together. */
  onDoubleTap?: () => void;
  /** Fires once the drag has passed the slop, then per pointer update; `axis` is fixed for the drag. */
  onDragUpdate?: (update: DragUpdate) => void;
  onDragEnd?: () => void;
  /** Which drags to recognise; default both. A drag along the other axis cancels the tap and long press. */
  dragAxes?: 'x' | 'y' | 'both';
  /**
   * The panning the browser keeps on the element (CSS touch-action), read when the element is bound;
   * default 'none'. A row that swipes sideways in a list passes 'pan-y' so the list still scrolls:
   * a vertical drag then goes to the browser, which cancels the pointer.
   */
  touchAction?: string;
}

export const LONG_PRESS_MS = 500;
export const DOUBLE_TAP_MS = 300;
/** Movement that still counts as holding still, and after which a drag begins. */
export const TOUCH_SLOP = 10;
/** How far apart the two taps of a double tap may land. */
export const DOUBLE_TAP_SLOP = 100;

export interface PointerSample {
  id: number;
  x: number;
  y: number;
}

type Phase = 'idle' | 'pressed' | 'dragging' | 'decided';

/**
 * The recogniser itself, free of the DOM so it can be driven by tests: feed it
 * down, move, up and cancel samples of one pointer; further fingers are ignored.
 */
export class GestureRecognizer {
  #phase: Phase = 'idle';
  #pointer: number | undefined;
  #start = { x: 0, y: 0 };
  #last = { x: 0, y: 0 };
  #axis: DragAxis = 'x';
  #longPressTimer: ReturnType<typeof setTimeout> | undefined;
  /** The first tap of a possible double tap, while its window is open. */
  #firstTap: { x: number; y: number; timer: ReturnType<typeof setTimeout> } | undefined;
  #secondTap = false;

  constructor(private readonly handlers: () => GestureHandlers) {}

  down(sample: PointerSample): void {
    if (this.#pointer !== undefined) return;
    const handlers = this.handlers();
    this.#pointer = sample.id;
    this.#start = { x: sample.x, y: sample.y };
    this.#last = this.#start;
    this.#phase = 'pressed';
    this.#secondTap = false;
    const first = this.#firstTap;
    if (first) {
      clearTimeout(first.timer);
      this.#firstTap = undefined;
      if (Math.hypot(sample.x - first.x, sample.y - first.y) <= DOUBLE_TAP_SLOP) this.#secondTap = true;
      // Too far away to pair: the first tap was a tap after all.
      else handlers.onTap?.();
    }
    if (handlers.onLongPress) {
      this.#longPressTimer = setTimeout(() => this.#longPress(), LONG_PRESS_MS);
    }
  }

  move(sample: PointerSample): void {
    if (sample.id !== this.#pointer) return;
    const handlers = this.handlers();
    const dx = sample.x - this.#last.x;
    const dy = sample.y - this.#last.y;
    this.#last = { x: sample.x, y: sample.y };
    if (this.#phase === 'pressed') {
      const totalX = sample.x - this.#start.x;
      const totalY = sample.y - this.#start.y;
      if (Math.hypot(totalX, totalY) <= TOUCH_SLOP) return;
      this.#clearLongPress();
      this.#secondTap = false;
      const axis: DragAxis = Math.abs(totalX) >= Math.abs(totalY) ? 'x' : 'y';
      const axes = handlers.dragAxes ?? 'both';
      if (handlers.onDragUpdate && (axes === 'both' || axes === axis)) {
        this.#phase = 'dragging';
        this.#axis = axis;
      } else {
        this.#phase = 'decided';
        return;
      }
    }
    if (this.#phase === 'dragging') handlers.onDragUpdate?.({ axis: this.#axis, dx, dy });
  }

  up(sample: PointerSample): void {
    if (sample.id !== this.#pointer) return;
    const handlers = this.handlers();
    const phase = this.#phase;
    this.#release();
    if (phase === 'dragging') {
      handlers.onDragEnd?.();
    } else if (phase === 'pressed') {
      if (this.#secondTap) {
        this.#secondTap = false;
        handlers.onDoubleTap?.();
      } else if (handlers.onDoubleTap) {
        const timer = setTimeout(() => {
          this.#firstTap = undefined;
          this.handlers().onTap?.();
        }, DOUBLE_TAP_MS);
        this.#firstTap = { x: sample.x, y: sample.y, timer };
      } else {
        handlers.onTap?.();
      }
    }
  }

  /** The system took the pointer (a call, a system gesture): nothing fires but a drag's end. */
  cancel(sample: PointerSample): void {
    if (sample.id !== this.#pointer) return;
    const phase = this.#phase;
    this.#release();
    this.#secondTap = false;
    if (phase === 'dragging') this.handlers().onDragEnd?.();
  }

  dispose(): void {
    this.#release();
    if (this.#firstTap) clearTimeout(this.#firstTap.timer);
    this.#firstTap = undefined;
  }

  #longPress(): void {
    this.#longPressTimer = undefined;
    if (this.#phase !== 'pressed') return;
    this.#phase = 'decided';
    this.#secondTap = false;
    this.handlers().onLongPress?.();
  }

  #clearLongPress(): void {
    clearTimeout(this.#longPressTimer);
    this.#longPressTimer = undefined;
  }

  #release(): void {
    this.#clearLongPress();
    this.#pointer = undefined;
    this.#phase = 'idle';
  }
}

const preventDefault = (event: Event) => event.preventDefault();

/**
 * Binds a recogniser to an element: `<div ref={useGestures({ onTap })}>`. The
 * handlers are read at each event, so they may close over the latest render.
 * The element gets the styles a gesture area needs in a web view: no text
 * selection, no callout or context menu on a long press, and no browser
 * panning or zooming, so a drag never scrolls or pulls the page and a double
 * tap never zooms.
 */
export function useGestures<T extends HTMLElement>(handlers: GestureHandlers): RefCallback<T> {
  const latest = useRef(handlers);
  latest.current = handlers;

  return useCallback((element: T | null) => {
    if (!element) return;
    const recognizer = new GestureRecognizer(() => latest.current);
    const sample = (event: PointerEvent): PointerSample => ({
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
    });
    const onDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      // No focus ring, text selection or emulated mouse events from a press.
      event.preventDefault();
      try {
        element.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its up event still comes.
      }
      recognizer.down(sample(event));
    };
    const onMove = (event: PointerEvent) => recognizer.move(sample(event));
    const onUp = (event: PointerEvent) => recognizer.up(sample(event));
    const onCancel = (event: PointerEvent) => recognizer.cancel(sample(event));

    const style = element.style;
    style.touchAction = latest.current.touchAction ?? 'none';
    style.userSelect = 'none';
    style.setProperty('-webkit-user-select', 'none');
    style.setProperty('-webkit-touch-callout', 'none');
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onCancel);
    element.addEventListener('contextmenu', preventDefault);
    element.addEventListener('selectstart', preventDefault);
    element.addEventListener('dragstart', preventDefault);
    return () => {
      recognizer.dispose();
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onCancel);
      element.removeEventListener('contextmenu', preventDefault);
      element.removeEventListener('selectstart', preventDefault);
      element.removeEventListener('dragstart', preventDefault);
    };
  }, []);
}
