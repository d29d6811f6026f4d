// A move of the deck that lands while the panel's slide has not yet put in the
// text it is sliding to would step past an idea that is recorded as viewed but
// never drawn. The gate holds such a move until the swap; it holds at most
// one, so a burst of input during a slide still moves the deck at most twice.

export type Move = () => void;

export class MoveGate {
  #beforeSwap = false;
  #held: Move | undefined;

  /** A slide began: its text is not in yet. */
  slideStarted(): void {
    this.#beforeSwap = true;
  }

  /** The slide put the deck's current text in; a held move now goes. */
  swapped(): void {
    this.#beforeSwap = false;
    const held = this.#held;
    this.#held = undefined;
    held?.();
  }

  /** Runs the move now, or at the swap when a slide is in its first half; further moves till then are dropped. */
  move(move: Move): void {
    if (!this.#beforeSwap) move();
    else this.#held ??= move;
  }

  /** The panel is gone: nothing waits for a swap that will not come. */
  reset(): void {
    this.#beforeSwap = false;
    this.#held = undefined;
  }
}
