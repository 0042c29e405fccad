/*
 * Checks the merge on small hand-made maps: fields given to one type by several areas end up
 * together, and a field given twice throws an error naming type and field.
 */
import { describe, expect, it } from 'vitest';
import { mergeResolvers } from './resolvers.mjs';

describe('mergeResolvers', () => {
  it('joins the fields that areas give one type', () => {
    const merged = mergeResolvers([{ Query: { a: () => 1 } }, { Query: { b: () => 2 }, User: { c: () => 3 } }]);
    expect(Object.keys(merged.Query ?? {})).toEqual(['a', 'b']);
    expect(Object.keys(merged.User ?? {})).toEqual(['c']);
  });

  it('refuses two areas that resolve the same field', () => {
    expect(() => mergeResolvers([{ User: { id: () => 1 } }, { User: { id: () => 2 } }])).toThrow('Two resolver areas define User.id');
  });
});
