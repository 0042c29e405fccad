import { describe, expect, it } from 'vitest';
import { DEFAULT_BASE_URL, getParamsAsObject, getURLParam, getUrl, getUrlWithPath, setBaseURL } from './baseUrl';

describe('the base URL holder', () => {
  // Runs first in this file: the module's value is unset until a test sets it.
  it('answers the built-in web origin before the host sets one', () => {
    expect(getUrlWithPath('/termsofuse')).toBe(`${DEFAULT_BASE_URL}/termsofuse`);
    expect(DEFAULT_BASE_URL).toMatch(/^https:\/\//);
  });

  it('answers the value set by the host', () => {
    setBaseURL('http://127.0.0.1:8080');
    expect(getUrl()).toBe('http://127.0.0.1:8080');
    expect(getUrlWithPath('/privacyPolicy')).toBe('http://127.0.0.1:8080/privacyPolicy');
  });
});

describe('getURLParam', () => {
  it.each([
    ['a=1&b=2', 'b', 'https://x.test/p?a=1&b=2', '2'],
    ['the raw, undecoded value', 'q', 'https://x.test/p?q=a%20b#frag', 'a%20b'],
    ['the first of two', 'a', 'https://x.test/?a=1&a=2', '1'],
    ['a name with brackets', 'ids[]', 'https://x.test/?ids[]=7', '7'],
    ['a name only inside another', 'a', 'https://x.test/?ba=1', null],
    ['no query', 'a', 'https://x.test/a=1', null],
  ])('%s', (_label, name, url, value) => {
    expect(getURLParam(name, url)).toBe(value);
  });
});

describe('getParamsAsObject', () => {
  it.each([
    ['', {}],
    [undefined, {}],
    ['a=1&b=two%20words', { a: '1', b: 'two words' }],
    ['x=a%26b', { x: 'a%26b' }],
  ])('%s', (query, record) => {
    expect(getParamsAsObject(query)).toEqual(record);
  });
});
