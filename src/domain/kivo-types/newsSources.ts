type ValueOf<T> = T[keyof T];

// The briefing and stock-story vendors are named by their web domains, as the service spells them.
export const NewsSource = {
  Reuters: 'Reuters',
  Benzinga: 'Benzinga',
  Coindesk: 'Coindesk',
  Briefing: 'Briefing.com',
  MTNewswires: 'MTNewswires',
  PressRelease: 'PressRelease',
  StockStoryOrg: 'StockStoryOrg',
} as const;
export type NewsSource = ValueOf<typeof NewsSource>;

export const NewsStoryType = {
  BenzingaStory: 'BenzingaStory',
  BriefingMarketSummary: 'BriefingMarketSummary',
  BrokerageAction: 'BrokerageAction',
  CoindeskStory: 'CoindeskStory',
  InPlayBIPStory: 'InPlayBIPStory',
  MtNewswiresStory: 'MtNewswiresStory',
  RelevantFacts: 'RelevantFacts',
  ReutersStory: 'ReutersStory',
  StockStory: 'StockStory',
  StockStoryOrgStory: 'StockStoryOrgStory',
  WiimStory: 'WiimStory',
} as const;
export type NewsStoryType = ValueOf<typeof NewsStoryType>;

/** `StockStory` belongs to the briefing vendor, not to the stock-story vendor. */
export const NewsSourceToNewsType = {
  [NewsSource.Benzinga]: [NewsStoryType.BenzingaStory, NewsStoryType.WiimStory],
  [NewsSource.Reuters]: [NewsStoryType.ReutersStory],
  [NewsSource.Briefing]: [
    NewsStoryType.BrokerageAction,
    NewsStoryType.InPlayBIPStory,
    NewsStoryType.StockStory,
    NewsStoryType.BriefingMarketSummary,
  ],
  [NewsSource.Coindesk]: [NewsStoryType.CoindeskStory],
  [NewsSource.MTNewswires]: [NewsStoryType.MtNewswiresStory],
  [NewsSource.PressRelease]: [NewsStoryType.RelevantFacts],
  [NewsSource.StockStoryOrg]: [NewsStoryType.StockStoryOrgStory],
} as const satisfies Record<NewsSource, readonly NewsStoryType[]>;

/*#__NO_SIDE_EFFECTS__*/
function sourceOfEachType(): Readonly<Record<NewsStoryType, NewsSource>> {
  return Object.freeze(
    Object.fromEntries(
      (Object.entries(NewsSourceToNewsType) as [NewsSource, readonly NewsStoryType[]][]).flatMap(([source, types]) =>
        types.map((type) => [type, source] as const),
      ),
    ) as Record<NewsStoryType, NewsSource>,
  );
}

export const NewsTypeNewsSourceMap = sourceOfEachType();

/** Sources of the second version of the news feed (no press releases), with their display values. */
export const NewsFeedV2NewsSource = {
  [NewsSource.Benzinga]: 'Benzinga',
  [NewsSource.Briefing]: NewsSource.Briefing,
  [NewsSource.Coindesk]: 'Coindesk',
  [NewsSource.MTNewswires]: 'MT Newswires',
  [NewsSource.Reuters]: 'Reuters',
  [NewsSource.StockStoryOrg]: NewsSource.StockStoryOrg,
} as const satisfies Partial<Record<NewsSource, string>>;

/** Logo image file of each source; the consumer ships the images. */
export const NewsSourceLogoMap = {
  [NewsSource.Benzinga]: 'Benzinga.png',
  [NewsSource.Reuters]: 'Reuters.png',
  [NewsSource.Coindesk]: 'Coindesk.png',
  [NewsSource.MTNewswires]: 'MTNewswires.png',
  [NewsSource.PressRelease]: 'PressRelease.png',
  [NewsSource.StockStoryOrg]: 'StockStory.png',
  [NewsSource.Briefing]: 'Briefing.com.png',
} as const satisfies Record<NewsSource, string>;
