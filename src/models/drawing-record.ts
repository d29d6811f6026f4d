import { fireAndForget } from '../platform/errors';
import type { PreferencesStore } from '../platform/preferences';
import { STORE_KEYS } from '../shared/store-keys';
import { type Clock, systemClock } from './clock';
import { Observable } from './observable';

/** One drawing: the idea's hashtag and the local date it was drawn on ("2027-01-04"). */
export interface DrawnEntry {
  readonly date: string;
  readonly hashtag: string;
}

export interface DrawingStats {
  today: number;
  /** Today and the six days before it. */
  week: number;
  total: number;
  /** Days drawn in a row, forgiving one day off in any seven. */
  streak: number;
}

const DAY_MS = 86_400_000;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const formatters = new Map<string, Intl.DateTimeFormat>();

/** The calendar date of a moment in a time zone (the device's own when none is given). */
export function localDate(ms: number, timeZone?: string): string {
  const key = timeZone ?? '';
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      ...(timeZone ? { timeZone } : {}),
    });
    formatters.set(key, format);
  }
  const parts = Object.fromEntries(format.formatToParts(new Date(ms)).map((part) => [part.type, part.value]));
  return `${parts.year}-${parts.month}-${parts.day}`;
}

/** Days since the epoch of a calendar date, free of time zones and daylight saving. */
export function dayNumber(date: string): number {
  const match = DATE.exec(date);
  if (!match) return Number.NaN;
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const ms = Date.UTC(y, m - 1, d);
  const check = new Date(ms);
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d)
    return Number.NaN;
  return ms / DAY_MS;
}

function parseEntries(raw: string | undefined): DrawnEntry[] {
  if (raw === undefined) return [];
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  const entries: DrawnEntry[] = [];
  for (const item of json) {
    if (typeof item !== 'object' || item === null) continue;
    const { date, hashtag } = item as { date?: unknown; hashtag?: unknown };
    if (typeof date !== 'string' || Number.isNaN(dayNumber(date))) continue;
    if (typeof hashtag !== 'string' || hashtag === '') continue;
    entries.push({ date, hashtag });
  }
  return entries;
}

/**
 * What the user drew: each round run to its end and each idea marked as
 * drawn, with its local date, stored under "drawn". One idea counts once a
 * day. Loaded on first use, so the start-up does not wait for it.
 */
export class DrawingRecord extends Observable {
  /** Oldest first. */
  entries: DrawnEntry[] = [];
  loaded = false;
  #loading: Promise<void> | undefined;
  #pending: DrawnEntry[] = [];

  constructor(
    private readonly store: PreferencesStore,
    private readonly clock: Pick<Clock, 'now'> = systemClock,
    /** The device's own time zone unless a test names one. */
    private readonly timeZone?: string,
  ) {
    super();
  }

  today(): string {
    return localDate(this.clock.now(), this.timeZone);
  }

  load(): Promise<void> {
    this.#loading ??= this._get().then((entries) => {
      this.entries = entries;
      this.loaded = true;
      const pending = this.#pending.splice(0);
      for (const entry of pending) this.#append(entry);
      if (pending.length > 0) this._set(this.entries);
      this.notifyListeners();
    });
    return this.#loading;
  }

  /** Records the idea as drawn today; the date is taken now, even if the record is still loading. */
  add(hashtag: string): void {
    const entry = { date: this.today(), hashtag };
    if (!this.loaded) {
      this.#pending.push(entry);
      fireAndForget(this.load());
      return;
    }
    if (!this.#append(entry)) return;
    this._set(this.entries);
    this.notifyListeners();
  }

  hasToday(hashtag: string): boolean {
    const today = this.today();
    return [...this.entries, ...this.#pending].some((e) => e.date === today && e.hashtag === hashtag);
  }

  /** Newest first. */
  newestFirst(): DrawnEntry[] {
    return [...this.entries].reverse();
  }

  stats(): DrawingStats {
    const today = dayNumber(this.today());
    const days = new Set<number>();
    let todayCount = 0;
    let week = 0;
    for (const entry of this.entries) {
      const day = dayNumber(entry.date);
      days.add(day);
      if (day === today) todayCount++;
      if (day <= today && day > today - 7) week++;
    }
    return { today: todayCount, week, total: this.entries.length, streak: streak(days, today) };
  }

  #append(entry: DrawnEntry): boolean {
    if (this.entries.some((e) => e.date === entry.date && e.hashtag === entry.hashtag)) return false;
    this.entries.push(entry);
    return true;
  }

  private async _get(): Promise<DrawnEntry[]> {
    return parseEntries(await this.store.getString(STORE_KEYS.drawn));
  }

  private _set(entries: readonly DrawnEntry[]): void {
    fireAndForget(this.store.setString(STORE_KEYS.drawn, JSON.stringify(entries)));
  }
}

/**
 * Days drawn, counted back from today. Today does not break the streak before
 * it is over; a day off is forgiven when no other day off lies within the
 * seven days around it, so a second one in a week ends the streak.
 */
export function streak(days: ReadonlySet<number>, today: number): number {
  if (days.size === 0) return 0;
  const first = Math.min(...days);
  let count = 0;
  let lastOff = Number.POSITIVE_INFINITY;
  for (let day = days.has(today) ? today : today - 1; day >= first; day--) {
    if (days.has(day)) {
      count++;
      continue;
    }
    if (lastOff - day < 7) break;
    lastOff = day;
  }
  return count;
}
