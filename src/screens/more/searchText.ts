import { buildSettings, config } from '@/lib/config';
import { textOf } from '@/records/item';
import { fieldsOf } from '@/records/loose';

/** A title in three pieces: before the match, the match in the title's own letters, after it. */
export interface EmphasisedTitle {
  before: string;
  match: string;
  after: string;
}

/** Where the term first occurs in the title, whatever the letter case; none when it does not. */
export function _changeText(term: string, title: string): EmphasisedTitle | string {
  const at = term === '' ? -1 : title.toUpperCase().indexOf(term.toUpperCase());
  if (at < 0) return title;
  return {
    before: title.slice(0, at),
    match: title.slice(at, at + term.length),
    after: title.slice(at + term.length),
  };
}

/** A result's title: its `title`, else its `name`. */
export const resultTitle = (result: unknown): string => {
  const record = fieldsOf(result);
  return textOf(record.title) || textOf(record.name);
};

/** What and where a result is, by its family. */
export function getDescription(result: unknown): string {
  const record = fieldsOf(result);
  const local = fieldsOf(record.local);
  const name = textOf(local.name);
  switch (record.type) {
    case 'attraction-information':
      return `${config.appName === 'brellan' ? 'Venues' : 'Attraction information'}, ${name}`;
    case 'content-area':
      return `Complex information, ${name}`;
    case 'ticket-packages':
      return 'Ticket Package';
    case 'attractions':
      return `Attraction, ${textOf(local.city)}, ${textOf(local.state)}, U.S.`;
    default:
      return `Attraction, ${buildSettings.homeCity}, ${buildSettings.homeState}, U.S.`;
  }
}
