import { type RefObject, useEffect, useRef, useState } from 'react';

/** A pushed screen (or an overlay) has made something around the element inert. */
export function isCovered(element: Element): boolean {
  return element.parentElement?.closest('[inert]') != null;
}

/** Calls `onChange` whenever the element becomes covered or uncovered; returns the stop. */
export function watchCover(element: Element, onChange: (covered: boolean) => void): () => void {
  let covered = isCovered(element);
  const observer = new MutationObserver(() => {
    const now = isCovered(element);
    if (now === covered) return;
    covered = now;
    onChange(now);
  });
  observer.observe(document.body, { attributes: true, attributeFilter: ['inert'], subtree: true });
  return () => observer.disconnect();
}

/** While `active`, calls `onUncovered` each time whatever covered the element has gone. */
export function useWhenUncovered(
  ref: RefObject<Element | null>,
  active: boolean,
  onUncovered: () => void,
): void {
  const latest = useRef(onUncovered);
  latest.current = onUncovered;
  useEffect(() => {
    const element = ref.current;
    if (!active || !element) return;
    return watchCover(element, (covered) => {
      if (!covered) latest.current();
    });
  }, [ref, active]);
}

/** Whether the element is covered, kept up to date while `active`. */
export function useCovered(ref: RefObject<Element | null>, active = true): boolean {
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!active || !element) return;
    setCovered(isCovered(element));
    return watchCover(element, setCovered);
  }, [ref, active]);
  return covered;
}
