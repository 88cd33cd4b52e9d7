import { config } from '@/lib/config';
import { edition } from '@/lib/editions';
import { textOf } from '@/records/location';

/**
 * The company's share template with its placeholder words filled in. Only a word that is exactly a
 * placeholder is replaced; one with anything attached (a full stop, an extra "#") stays as written.
 */
export function _replaceWords(text: unknown, location: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const replacements: Record<string, () => string> = {
    '###appFullName###': () => config.appFullName,
    '[###city###,': () => `${textOf(location, 'city')},`,
    '###state###]': () => textOf(location, 'state'),
    '###appName###': () => edition().navigation?.app?.second ?? '',
  };
  return text
    .split(' ')
    .map((word) => {
      if (!word.startsWith('###') && !word.startsWith('[')) return word;
      const replace = Object.prototype.hasOwnProperty.call(replacements, word)
        ? replacements[word]
        : undefined;
      return replace ? replace() : word;
    })
    .join(' ');
}
