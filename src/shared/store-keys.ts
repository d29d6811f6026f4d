/**
 * Every key the app keeps in the preferences store, in one place, so a new
 * feature cannot take a key that another already uses.
 */
export const STORE_KEYS = Object.freeze({
  views: 'views',
  likes: 'likes',
  bookmarks: 'bookmarks',
  tip: 'tip',
  theme: 'theme',
  locale: 'locale',
  firstRunDone: 'first_run_done',
  /** Milliseconds since the epoch. */
  ratingEarliestDate: 'rate_my_app_earliest_date',
  ratingLaunches: 'rate_my_app_launches',
  ratingDoNotOpenAgain: 'rate_my_app_do_not_open_again',
  /** The topics the deck deals from; absent means all. */
  topics: 'topics',
  /** The record of what was drawn. */
  drawn: 'drawn',
});

export type StoreKey = (typeof STORE_KEYS)[keyof typeof STORE_KEYS];
