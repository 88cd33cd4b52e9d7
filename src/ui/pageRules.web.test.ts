/*
 * Compares the CSS text made from phones' style objects as whole strings, so the order of
 * declarations, the units and each closing semicolon count.
 */
import { cssOf } from './pageRules.web';

describe('cssOf: a phones style object as the browser rules', () => {
  it.each([
    ['lengths in px', { marginRight: 7.5, minHeight: 88 }, 'margin-right:7.5px;min-height:88px;'],
    [
      'the two sides of a horizontal or vertical length',
      { paddingHorizontal: 8, marginVertical: 6 },
      'padding-left:8px;padding-right:8px;margin-top:6px;margin-bottom:6px;',
    ],
    [
      'a flex number as react-native-web writes it',
      { flex: 1, flexDirection: 'row' },
      'flex:1 1 0%;flex-direction:row;',
    ],
    [
      'a weight and a colour as they are',
      { fontWeight: '600', fontSize: 14, color: '#222' },
      'font-weight:600;font-size:14px;color:#222;',
    ],
    ['a length that is a word', { width: '100%' }, 'width:100%;'],
  ])('%s', (_case, style, css) => {
    expect(cssOf(style)).toBe(css);
  });

  it('refuses a property it has no CSS form for, rather than drop it', () => {
    // The known marginRight comes first, so the throw shows that one unknown property fails the
    // whole object; the message has to name that property.
    expect(() => cssOf({ marginRight: 4, letterSpacing: 1 })).toThrow('letterSpacing');
  });
});
