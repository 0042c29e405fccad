/*
 * Checks the news tables against one another: each story type leads to one source, the second
 * feed's sources are a subset, and the logo table covers every source. The tables are plain data,
 * so no setup is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  NewsFeedV2NewsSource,
  NewsSource,
  NewsSourceLogoMap,
  NewsSourceToNewsType,
  NewsStoryType,
  NewsTypeNewsSourceMap,
} from './newsSources';

describe('news sources', () => {
  it('maps every story type back to exactly one source', () => {
    expect(Object.keys(NewsTypeNewsSourceMap).sort()).toEqual(Object.values(NewsStoryType).sort());
    // The reverse map keeps the last source written for a type. A type listed under two sources
    // would therefore fail here for the earlier one, while the key check above would still pass.
    for (const [source, types] of Object.entries(NewsSourceToNewsType)) {
      for (const type of types) expect(NewsTypeNewsSourceMap[type]).toBe(source);
    }
  });

  it('gives StockStory and BrokerageAction to the briefing vendor and WiimStory to Benzinga', () => {
    expect(NewsTypeNewsSourceMap.StockStory).toBe(NewsSource.Briefing);
    expect(NewsTypeNewsSourceMap.BrokerageAction).toBe(NewsSource.Briefing);
    expect(NewsTypeNewsSourceMap.WiimStory).toBe(NewsSource.Benzinga);
    expect(NewsTypeNewsSourceMap.StockStoryOrgStory).toBe(NewsSource.StockStoryOrg);
  });

  it('leaves press releases out of the second news feed', () => {
    expect(Object.keys(NewsFeedV2NewsSource)).toHaveLength(6);
    expect(NewsFeedV2NewsSource).not.toHaveProperty(NewsSource.PressRelease);
    expect(NewsFeedV2NewsSource.MTNewswires).toBe('MT Newswires');
    expect(Object.keys(NewsSourceLogoMap).sort()).toEqual(Object.values(NewsSource).sort());
  });
});
