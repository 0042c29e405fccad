// The demo news stories: earnings coverage of the companies with a release near, a few general
// stories, price-movement notes and analyst actions. Times count back from the server's clock
// (minutes before now), so the feed always reads as recent; everything else is fixed.

const json = (v) => JSON.stringify(v);

/** A story: [id, type, minutes ago, headline, text, companies, sectors, categories, earnings?] */
const story = (id, type, minutesAgo, headline, text, companies, { sectors = [], categories = null, earnings = true } = {}) => ({
  id,
  type,
  minutesAgo,
  headline,
  text,
  companies,
  sectors,
  categories,
  earnings,
});

/**
 * Wraps each argument in its own paragraph and joins them with nothing between, so para('a', 'b')
 * gives '<p>a</p><p>b</p>' and a call without arguments gives an empty string. Nothing is escaped
 * on the way: an ampersand or angle bracket in a line reaches the stored story as it is written.
 */
const para = (...lines) => lines.map((l) => `<p>${l}</p>`).join('');

// Apple's release is a day away: more than a page of coverage, newest first when sorted.
const APPLE_TOPICS = [
  [
    'Apple earnings preview: analysts look for services growth to offset a softer Mac quarter',
    'Services revenue is expected to grow in the low teens while hardware sales are seen flat.',
  ],
  [
    'What to watch when Apple reports: iPhone units, China demand and gross margin',
    'Investors will focus on the holiday-quarter guide and on demand in Greater China.',
  ],
  [
    'Apple options imply a 4% move after earnings',
    'Traders are pricing a move slightly smaller than the average of the last eight releases.',
  ],
  [
    'Supplier checks point to steady iPhone builds ahead of Apple results',
    'Assembly partners kept production plans unchanged through the month.',
  ],
  [
    'Apple wearables sales seen stabilising as new watch models ship',
    'The wearables, home and accessories line has shrunk for four quarters running.',
  ],
  [
    'Apple gross margin guide in focus as memory prices rise',
    'Higher component costs could weigh on the hardware margin in the coming quarter.',
  ],
  [
    'Apple services: App Store fees and search payments under the microscope',
    'Regulatory changes in Europe are expected to trim services growth slightly.',
  ],
  ['Consensus for Apple fiscal first-quarter EPS edges higher', 'The mean estimate rose by two cents over the last month.'],
  ['Apple buyback pace expected to continue after the report', 'The company has returned more than $90 billion a year to shareholders.'],
  ['Apple India sales set another record, checks suggest', 'Retail expansion in India keeps adding to growth outside the largest markets.'],
  ['Apple earnings: the Mac line faces a tough comparison', 'Last year’s quarter included the launch of new laptop models.'],
  ['Apple’s AI features drive upgrade talk before results', 'Analysts debate how much new software features lift the upgrade cycle.'],
  ['Apple & suppliers: component makers guide to a firm December', 'Several suppliers said orders held up into the end of the year.'],
  ['Apple tablet shipments rise for a second quarter', 'Education and enterprise orders lifted tablet volumes.'],
  ['Apple earnings call: five questions for management', 'Capital spending, China, services, margins and AI are the topics to watch.'],
  ['Apple’s installed base passes another milestone, data show', 'Active devices keep growing, which supports the services business.'],
  ['Apple quarterly dividend expected to stay unchanged', 'The board usually raises the dividend in the spring, not in this quarter.'],
  [
    'Apple earnings whisper number sits above consensus',
    'Independent estimates gathered from investors run a few cents ahead of the street.',
  ],
  [
    'Apple holiday-quarter guide: what the street expects',
    'Revenue growth in the mid single digits is the consensus for the coming quarter.',
  ],
  ['Apple shares into earnings: positioning looks crowded', 'Fund surveys show the stock among the most widely held large caps.'],
];

/**
 * Builds the Apple coverage in two passes: regular stories generated from APPLE_TOPICS, then
 * hand-written ones that each bring a special shape, such as an empty headline, entities, or a
 * false earnings flag. The generated ids end in a two-digit number and the hand-written ones in a
 * word, so the two sets cannot collide.
 */
function appleStories() {
  // Id, type, age and sector all follow from the topic's position. Index 4, for example, becomes
  // news-aapl-05, a BenzingaStory (4 % 3 is 1), 40 + 4 * 170 = 720 minutes old, tagged TECH (4 % 4
  // is 0). Putting a topic in the middle therefore shifts the ids of those after it, and a
  // database already seeded keeps its old rows under these ids; a topic added at the end leaves
  // the others alone. The twentieth topic is 3270 minutes old, a little over two days.
  const out = APPLE_TOPICS.map(([headline, summary], i) =>
    story(
      `news-aapl-${String(i + 1).padStart(2, '0')}`,
      i % 3 === 0 ? 'ReutersStory' : 'BenzingaStory',
      40 + i * 170,
      headline,
      para(summary),
      ['AAPL'],
      {
        sectors: i % 4 === 0 ? ['TECH'] : [],
      },
    ),
  );
  // The ages here fall between the generated ones, so a feed sorted by time mixes both sets: 15,
  // 25, 40, 55, 70, 95, 130, then 210 minutes. Stories given no options object take the defaults:
  // no sectors, null categories and the earnings flag on. The text that opens with a brace is not
  // valid JSON, so parsing it as such throws. In the supplier headline the image tag is escaped
  // twice: decoding it once still leaves entities, and only a second decoding yields a tag.
  out.push(
    // headline entities and a tag; the text opens with a quoted brace and non-breaking blanks
    story(
      'news-aapl-entities',
      'ReutersStory',
      25,
      'Apple &amp; Broadcom&#39;s <b>chip deal</b> widens ahead of earnings',
      '{"Apple and Broadcom extended&nbsp;their component agreement, a filing showed.&nbsp;The deal runs for three years.',
      ['AAPL', 'AVGO'],
      { sectors: ['TECH'] },
    ),
    // a price-movement note without a headline
    story('news-aapl-wiim', 'WiimStory', 55, '', para('Apple shares are trading higher in sympathy with other large technology names.'), [
      'AAPL',
    ]),
    // a story whose text carries markup that must never run
    story(
      'news-aapl-script',
      'BenzingaStory',
      70,
      'Apple supplier note <script>window.__kivoInjected = true</script>flags firm orders &amp;lt;img src=x onerror=window.__kivoInjected=1&amp;gt;',
      '<script>window.__kivoInjected = true</script><img src="x" onerror="window.__kivoInjected = true">Orders &lt;held&gt; up into December.',
      ['AAPL'],
    ),
    story(
      'news-aapl-inplay',
      'InPlayBIPStory',
      95,
      'Apple in play: options volume jumps before results',
      para('Call volume ran at twice the daily average.'),
      ['AAPL'],
      {
        categories: ['Earnings', 'Options'],
      },
    ),
    story(
      'news-aapl-brokerage',
      'BrokerageAction',
      130,
      'Harborline raises its Apple target to $260 ahead of the print',
      para('The broker keeps its buy rating.'),
      ['AAPL'],
    ),
    // general coverage, not about the release: outside the earnings feed
    story(
      'news-aapl-general-1',
      'ReutersStory',
      15,
      'Apple opens its largest store in Southeast Asia',
      para('The store is the company’s fifth in the region.'),
      ['AAPL'],
      {
        earnings: false,
      },
    ),
    story(
      'news-aapl-general-2',
      'ReutersStory',
      2000,
      'Apple wins a design patent case in Europe',
      para('The court upheld two of three patents.'),
      ['AAPL'],
      {
        earnings: false,
      },
    ),
  );
  // The array is in the order of writing, not of time: the 15-minute-old store opening comes after
  // topics that are days old. Whatever needs the newest first has to sort by minutesAgo.
  return out;
}

/**
 * Built once when the module loads, so the helpers and APPLE_TOPICS, being constants, must stay
 * defined above this point. Companies are named by ticker, with the exchange suffix where there is
 * one (ENB:CA), and sectors by mnemonic. FINS and ENER are already the newer codes that
 * renameSectorCodes writes, so it leaves these stories unchanged.
 */
export const NEWS_STORIES = [
  ...appleStories(),
  story(
    'news-nvda-1',
    'ReutersStory',
    90,
    'NVIDIA results beat as data-centre revenue climbs again',
    para('Data-centre sales rose faster than expected.'),
    ['NVDA'],
    {
      sectors: ['TECH'],
    },
  ),
  story(
    'news-nvda-2',
    'InPlayBIPStory',
    300,
    'NVIDIA in play after its guide tops estimates',
    para('Shares rose in after-hours trading.'),
    ['NVDA'],
    {
      categories: ['Earnings', 'Guidance'],
    },
  ),
  story(
    'news-nvda-3',
    'BrokerageAction',
    600,
    'Northgate lifts its NVIDIA target after the quarter',
    para('The broker reiterates outperform.'),
    ['NVDA'],
  ),
  story(
    'news-googl-1',
    'ReutersStory',
    240,
    'Alphabet earnings preview: cloud margins and search share in focus',
    para('Cloud growth is expected to stay above 25%.'),
    ['GOOGL'],
  ),
  story(
    'news-googl-2',
    'BenzingaStory',
    1500,
    'Alphabet’s ad business heads into results with momentum',
    para('Video advertising led the last quarter.'),
    ['GOOGL'],
  ),
  story(
    'news-jpm-1',
    'ReutersStory',
    180,
    'JPMorgan to report annual results: net interest income guide in focus',
    para('Rate cuts are expected to trim interest income next year.'),
    ['JPM'],
    {
      sectors: ['FINS'],
    },
  ),
  story(
    'news-jpm-2',
    'BenzingaStory',
    900,
    'JPMorgan investment banking fees seen rising',
    para('Advisory and underwriting picked up late in the year.'),
    ['JPM'],
  ),
  story(
    'news-enb-1',
    'ReutersStory',
    360,
    'Enbridge earnings preview: pipeline volumes steady',
    para('Mainline throughput held near records.'),
    ['ENB:CA'],
    {
      sectors: ['ENER'],
    },
  ),
  story('news-enb-2', 'WiimStory', 700, '', para('Enbridge shares are slightly lower with the energy sector.'), ['ENB:CA']),
  story('news-macro-1', 'ReutersStory', 120, 'Treasury yields steady before the jobs report', para('Investors await data on hiring.'), [], {
    earnings: false,
  }),
];

/** Writes the stories; the ids are fixed, so a second run adds nothing. */
export function seedNews(db) {
  // A row whose id is already there is skipped whole, so editing a story above does not reach a
  // database that holds it. The age is stored as an offset in minutes rather than as a timestamp,
  // which is why no clock is read here and the same row does not grow older as the database does.
  const insert = db.prepare(
    `INSERT OR IGNORE INTO news_stories (id, type, headline, story, companies, sectors, categories, earnings, minutes_ago, revised_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, NULL)`,
  );
  // No transaction is opened here. Unless the caller holds one, a failure part way leaves the
  // earlier stories in place, and another run adds just those still absent.
  for (const s of NEWS_STORIES) {
    // Values bind by position, so their order must match the column list. Null categories stay SQL
    // NULL, since json(null) would store the text 'null'; empty companies or sectors become '[]',
    // the exact text renameSectorCodes filters out. The earnings flag becomes 1 or 0 because
    // SQLite has no boolean type of its own.
    insert.run(
      s.id,
      s.type,
      s.headline,
      s.text,
      json(s.companies),
      json(s.sectors),
      s.categories ? json(s.categories) : null,
      s.earnings ? 1 : 0,
      s.minutesAgo,
    );
  }
}
