// An open overlay's own history entry, so the browser's back (the installed web
// app's back) closes it as the system back action does. Pushed on open, taken
// back off on close; the history's answers arrive later than the requests, so
// the races between them are settled here, apart from any DOM or router.

/** A place in the history, as an overlay sees it. */
export interface HistoryPlace {
  /** The entry's identity: coming back to an entry gives its key again. */
  key: string;
  /** The entry carries this kind of overlay's mark. */
  own: boolean;
  /** A screen pushed over the overlay, which leaves the overlay's entry beneath it. */
  covering: boolean;
}

export interface HistoryEntryHost {
  /** Pushes an entry with the overlay's mark onto the current place. */
  push(): void;
  /** Goes one entry back. */
  back(): void;
  /** The history has left the overlay's entry: the overlay closes. */
  dismiss(): void;
}

export type HistoryEntryPhase = 'none' | 'pushing' | 'active' | 'popping';

export class HistoryEntry {
  #phase: HistoryEntryPhase = 'none';
  #key: string | undefined;
  #open = false;

  constructor(private readonly host: HistoryEntryHost) {}

  get phase(): HistoryEntryPhase {
    return this.#phase;
  }

  /** The overlay opened or closed while the history stood at `here`. */
  setOpen(open: boolean, here: HistoryPlace): void {
    this.#open = open;
    if (open && this.#phase === 'none') this.#push();
    // Closed while a screen covers it: the entry comes off once the history is back on it.
    else if (!open && this.#phase === 'active' && here.key === this.#key) this.#pop();
  }

  /** The history now stands at `place`. */
  landed(place: HistoryPlace): void {
    switch (this.#phase) {
      case 'none':
        // An entry of this kind left over from before a reload is nobody's.
        return;
      case 'pushing':
        // Still the place the entry is pushed onto.
        if (!place.own) return;
        if (this.#open) {
          this.#phase = 'active';
          this.#key = place.key;
        } else {
          // Closed before its entry landed.
          this.#pop();
        }
        return;
      case 'active':
        if (place.key === this.#key) {
          if (!this.#open) this.#pop();
          return;
        }
        if (place.covering) return;
        // The browser's back left the entry (an older entry of the same kind counts as leaving).
        this.#phase = 'none';
        this.#key = undefined;
        this.host.dismiss();
        return;
      case 'popping':
        if (place.covering) return;
        this.#phase = 'none';
        // Opened again before the pop landed.
        if (this.#open) this.#push();
        return;
    }
  }

  #push(): void {
    this.#phase = 'pushing';
    this.#key = undefined;
    this.host.push();
  }

  #pop(): void {
    this.#phase = 'popping';
    this.#key = undefined;
    this.host.back();
  }
}
