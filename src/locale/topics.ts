/** The catalogue's topics, in the order the chooser lists them. */
export const TOPIC_IDS = [
  'animals',
  'people',
  'places',
  'nature',
  'objects',
  'food',
  'fantasy',
  'scifi',
  'vehicles',
  'feelings',
  'celebrations',
  'studies',
] as const;

export type TopicId = (typeof TOPIC_IDS)[number];

export function isTopicId(value: unknown): value is TopicId {
  return typeof value === 'string' && (TOPIC_IDS as readonly string[]).includes(value);
}

/** The topics' names as the chooser shows them; the same names as content/topics.json. */
