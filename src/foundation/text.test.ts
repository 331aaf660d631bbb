/*
 * Checks that `translate` hands back what it is given, except for the run-together keys, which get
 * their words in either locale. The text tables are read directly, because `translate` does not
 * draw on them: it answers 'Ok' where the English table holds 'OK'.
 */
import { EN_TEXT_TABLE, MS_TEXT_TABLE, switchLanguage, translate } from './text';

describe('translate', () => {
  // The locale is module state, so a case that ends in 'ms' would otherwise pass it on to the
  // next.
  afterEach(() => switchLanguage('en'));

  it.each([
    'Please login with password to proceed.',
    'Timeout',
    'PleaseSelect',
    'Ok',
    '500',
    '',
    'Has [MISSING] inside',
  ])('gives back the key %j', (key) => {
    expect(translate(key)).toBe(key);
  });

  // The key comes back untouched because parameters are filled only into a text found in a table.
  it('fills in no parameters of a key that is its own text', () => {
    expect(translate('Hello %{name}', { name: 'Aminah' })).toBe('Hello %{name}');
  });

  it.each([undefined, null, 42, { text: 'x' }])('gives back a key that is not a text: %j', (key) => {
    expect(translate(key)).toBe(key);
  });

  it('still gives back the key after the locale changes', () => {
    switchLanguage('ms');
    expect(translate('Cancel')).toBe('Cancel');
  });

  it.each([
    ['PleaseProvideUsYourEmailAddress', 'Please provide us your email address'],
    ['InCaseOfEmergency', 'In case of emergency'],
    ['ButIsOptional', 'but is optional'],
  ])('gives the run-together key %j its words, in either locale', (key, words) => {
    expect(translate(key)).toBe(words);
    switchLanguage('ms');
    expect(translate(key)).toBe(words);
  });
});

describe('text tables', () => {
  it('hold the same 31 keys', () => {
    expect(Object.keys(EN_TEXT_TABLE)).toHaveLength(31);
    // Sorted, because only the set of keys must agree, not their order.
    expect(Object.keys(MS_TEXT_TABLE).sort()).toEqual(Object.keys(EN_TEXT_TABLE).sort());
    expect(Object.values(MS_TEXT_TABLE).every((text) => text.length > 0)).toBe(true);
  });

  it.each([
    ['Ok', 'OK', 'OK'],
    ['Cancel', 'Cancel', 'Batal'],
    ['500', 'Something went wrong.', 'Ada sikit masalah.'],
  ])('%s is %j and %j', (key, english, malay) => {
    expect(EN_TEXT_TABLE[key as keyof typeof EN_TEXT_TABLE]).toBe(english);
    expect(MS_TEXT_TABLE[key as keyof typeof MS_TEXT_TABLE]).toBe(malay);
  });
});
