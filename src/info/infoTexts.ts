import { authorName } from '../config';

const COMMENTS = new Map<string, string>([
  ['comment1', 'App to smile a little'],
  [
    'comment2',
    'Every day a new media usually taken from the web. If you recognize an image/video that does ' +
      'not respect the own copyright, report it via email and I will resolve it ASAP.',
  ],
]);

/** The descriptive text for `key`, or "missing" for a key without one. */
export function commentText(key: string): string {
  return COMMENTS.get(key) ?? 'missing';
}

/** The attribution line that names the author as the app's developer. */
export function developerAttribution(author: string = authorName): string {
  return `App developed by ${author}`;
}

export const TERMS_LINES = [
  'Content is available under public domain unless the license is explicitly stated.',
  'For all media used, unless the license is explicitly stated, it is understood that their use falls into fair use.',
] as const;

/** The about dialog's further content text. */
export const ABOUT_TEXT = 'An app to smile a little';
