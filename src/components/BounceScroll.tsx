import { type HTMLAttributes, type ReactNode, useEffect, useRef } from 'react';
import './BounceScroll.css';

/** How long the content takes to spring back after an overscroll. */
export const BOUNCE_BACK_MS = 400;

/**
 * Pull past either end of the list, how far the content moves: the further the
 * pull, the less it follows, never more than the list's own height.
 */
export function rubberBand(pull: number, extent: number): number {
  if (extent <= 0) return 0;
  const magnitude = (1 - 1 / ((Math.abs(pull) * 0.55) / extent + 1)) * extent;
  return Math.sign(pull) * magnitude;
}

/**
 * Makes a touch drag past either end of a scroller pull its content along and let
 * it spring back on release, the way lists overscroll on iOS — on every platform,
 * and also when the content is short enough not to scroll at all.
 */
function attachBounce(scroller: HTMLElement, content: HTMLElement): () => void {
  let lastY = 0;
  let startX = 0;
  let startY = 0;
  let axis: 'x' | 'y' | undefined;
  let pull = 0;

  const setOffset = (offset: number, animate: boolean) => {
    content.style.transition = animate ? `transform ${BOUNCE_BACK_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1)` : '';
    content.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
  };

  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch || event.touches.length > 1) return;
    startX = touch.clientX;
    startY = touch.clientY;
    lastY = touch.clientY;
    axis = undefined;
    if (pull !== 0) {
      // Caught mid-spring: carry on from where the content is now.
      const offset = new DOMMatrixReadOnly(getComputedStyle(content).transform).m42;
      setOffset(offset, false);
    }
  };

  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch || event.touches.length > 1) return;
    const dy = touch.clientY - lastY;
    lastY = touch.clientY;
    if (axis === undefined) {
      const totalX = Math.abs(touch.clientX - startX);
      const totalY = Math.abs(touch.clientY - startY);
      if (totalX < 4 && totalY < 4) return;
      axis = totalX > totalY ? 'x' : 'y';
    }
    if (axis !== 'y') return;
    const atTop = scroller.scrollTop <= 0;
    const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    if (pull === 0 && !((atTop && dy > 0) || (atBottom && dy < 0))) return;
    const next = pull + dy;
    // Pushed back through the resting point: hand the drag back to normal scrolling.
    pull = pull !== 0 && Math.sign(next) !== Math.sign(pull) ? 0 : next;
    if (event.cancelable) event.preventDefault();
    setOffset(rubberBand(pull, scroller.clientHeight), false);
  };

  const onEnd = () => {
    if (pull === 0) return;
    pull = 0;
    setOffset(0, true);
  };

  scroller.addEventListener('touchstart', onStart, { passive: true });
  scroller.addEventListener('touchmove', onMove, { passive: false });
  scroller.addEventListener('touchend', onEnd);
  scroller.addEventListener('touchcancel', onEnd);
  return () => {
    scroller.removeEventListener('touchstart', onStart);
    scroller.removeEventListener('touchmove', onMove);
    scroller.removeEventListener('touchend', onEnd);
    scroller.removeEventListener('touchcancel', onEnd);
  };
}

/** A vertical scroller with bouncing overscroll and no padding of its own. */
export function BounceScroll({
  className,
  children,
  ...rest
}: HTMLAttributes<HTMLDivElement> & { children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!scroller.current || !content.current) return;
    return attachBounce(scroller.current, content.current);
  }, []);

  return (
    <div ref={scroller} className={className ? `bounce-scroll ${className}` : 'bounce-scroll'} {...rest}>
      <div ref={content} className="bounce-scroll-content">
        {children}
      </div>
    </div>
  );
}
