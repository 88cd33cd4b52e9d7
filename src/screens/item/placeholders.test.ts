/*
 * Pins down which words of a share template are replaced and which stay as written. The template
 * is split at single spaces and each word must match a placeholder whole, so the bracket and comma
 * belong to the match.
 */
import { config } from '@/lib/config';
import { _replaceWords } from '@/screens/item/placeholders';

const harbour = { _id: 'l1', city: 'Port Ellis', state: 'ME' };

beforeEach(() => config.setAppFullName('Brellan Bay'));

describe('_replaceWords', () => {
  // In the bracket row "[###city###" lacks its comma and stays, while "###state###]" matches and
  // becomes ME. The double space survives because split and join treat the gap as an empty word.
  it.each([
    [
      'all four placeholders',
      'Checked in at ###appFullName### in [###city###, ###state###] with ###appName###',
      'Checked in at Brellan Bay in Port Ellis, ME with BrellanApp',
    ],
    [
      'an extra "#" in front',
      'via ####appName### and ####appFullName###',
      'via ####appName### and ####appFullName###',
    ],
    ['a trailing full stop', 'Welcome to ###appFullName###.', 'Welcome to ###appFullName###.'],
    ['a bracket word that is no placeholder', '[###city### ###state###]', '[###city### ME'],
    ['text without placeholders', 'Hello  there', 'Hello  there'],
  ])('%s', (_case, template, expected) => {
    expect(_replaceWords(template, harbour)).toBe(expected);
  });

  // The missing city still leaves its comma, and the missing state leaves the trailing space.
  it('reads the display name when called, and takes a missing location as empty', () => {
    config.setAppFullName('Server Name');
    expect(_replaceWords('###appFullName### [###city###, ###state###]', undefined)).toBe(
      'Server Name , ',
    );
  });

  it.each([[undefined], [null], [42], ['']])('gives empty text for the template %p', (template) => {
    expect(_replaceWords(template, harbour)).toBe('');
  });
});
