/**
 * A model changes its fields and then notifies. The version counter is the
 * snapshot React watches, so every notification re-renders a watching view,
 * even one after which no field changed.
 */
export class Observable {
  #listeners = new Set<() => void>();
  #version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  getVersion = (): number => this.#version;

  protected notifyListeners(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }
}
