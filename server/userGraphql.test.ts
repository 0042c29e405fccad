/*
 * Sends GraphQL queries and mutations to one seeded server and compares whole answers, reading the
 * database directly where an answer cannot show what was stored. Callers keep their own cookies,
 * so several users can act in one test without mixing sessions. The data is shared and changes
 * persist, so some expectations hold only because of what earlier tests did or left alone. The
 * fault switch gets a second server, and the clock and version helpers are called directly,
 * without a server.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, marketStatusAt, mostRecentMarketDayAt } from './graphql/areas/appMeta.mjs';
import { ADMIN, DEMO, errorCodes, graphqlCaller, sharedTestBackend, startBeside } from './test/backend';

const backend = sharedTestBackend();

/**
 * Each call makes a new cookie jar and, with credentials, signs in anew. The url is read only
 * inside a test, when the server is up.
 */
const caller = (credentials?: { username: string; password: string }) => graphqlCaller(backend.url, credentials);

const codes = errorCodes;

describe('without a session', () => {
  it('me is null and the lists are empty, with no errors', async () => {
    const q = await caller();
    const answer = await q(`{ me(appVersion: "5.9.66") { id email } loggedIn recentlyViewedV2 { identifier } mySectors { id }
      trackingTickers { ticker } primaryWatchlist { id } generalPortfolioSettings { priceThreshold } getConsumerApiToken { success token errorMessage } }`);
    // Comparing the whole answer also proves there is no errors list. The token query reports its
    // refusal in its own fields, so a signed-out app can ask for everything in one request.
    expect(answer).toEqual({
      data: {
        me: null,
        loggedIn: false,
        recentlyViewedV2: [],
        mySectors: [],
        trackingTickers: [],
        primaryWatchlist: null,
        generalPortfolioSettings: null,
        getConsumerApiToken: { success: false, token: null, errorMessage: 'Not signed in' },
      },
    });
  });

  // Unlike the reads above, these writes end in an error. Each mutation has to be valid against
  // the schema, or the code would be GRAPHQL_VALIDATION_FAILED and say nothing about the session.
  it.each([
    ['seenModal', 'mutation { seenModal(modalName: "customPortAnnouncementStatus") { succeeded } }'],
    ['createWatchlist', 'mutation { createWatchlist(title: "x", tickers: []) { watchlist { id } } }'],
    ['addToRecentlyViewedV2', 'mutation { addToRecentlyViewedV2(identifier: "AAPL", title: "Apple", pillText: "AAPL", type: "COMPANY") }'],
    ['userFeedback', 'mutation { userFeedback(message: "hi", type: "FEEDBACK", platform: "IOS", version: "5.9.66") }'],
    ['completeOnboardingV2', 'mutation { completeOnboardingV2(mobileComplete: true) { serializedEventData { serializedPayload } } }'],
  ])('%s is refused as unauthenticated', async (_name, query) => {
    const answer = await (await caller())(query);
    expect(codes(answer)).toEqual(['UNAUTHENTICATED']);
  });

  it('the start-up reports answer without failing', async () => {
    const q = await caller();
    // All three run in one request, in the order written, as GraphQL does with top-level
    // mutations. An error in any of them would disturb the data compared below.
    const answer = await q(
      'mutation { appVersion(version: "5.9.66") addDeviceMetadata(appsFlyerId: "af-anon", osVersion: "17.4") { succeeded } fetchAndDeleteUserTrackingQueue { serializedPayload } }',
    );
    expect(answer.data).toEqual({ appVersion: false, addDeviceMetadata: { succeeded: true }, fetchAndDeleteUserTrackingQueue: [] });
    // The device is recorded even though nobody is signed in, with a null user. The id af-anon
    // belongs to this test, so the lookup finds its row alone.
    expect(backend.db.prepare(`SELECT user_id, os_version FROM device_metadata WHERE appsflyer_id = 'af-anon'`).get()).toEqual({
      user_id: null,
      os_version: '17.4',
    });
  });
});

describe('the current user', () => {
  it("answers the signed-in user's record with flags and statuses", async () => {
    const q = await caller(ADMIN);
    const { data } = await q(
      '{ me(appVersion: "5.9.66") { id type onboardingStage featureFlags { Crypto IOSNativeChart PlaidLinkToken } customPortAnnouncementStatus onboardingCarouselStatus createdAt } mostRecentMarketDay marketStatus }',
    );
    // The SHOW status holds only until the next test marks it as seen, so the two must keep this
    // order. createdAt is a number of milliseconds; the month in Date.UTC counts from zero, which
    // makes this 15 January 2024.
    expect(data?.me).toEqual({
      id: 'u-admin',
      type: 'Admin',
      onboardingStage: 3,
      featureFlags: { Crypto: true, IOSNativeChart: false, PlaidLinkToken: true },
      customPortAnnouncementStatus: 'SHOW',
      onboardingCarouselStatus: 'SEEN',
      createdAt: Date.UTC(2024, 0, 15),
    });
    // These two follow the real clock, so only their form can be checked; fixed times are tested
    // at the end with the helpers.
    expect(data?.mostRecentMarketDay).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(['pre', 'open', 'after', 'closed']).toContain(data?.marketStatus);
  });

  it("a seen mark changes only that user's status; unknown names are refused", async () => {
    const admin = await caller(ADMIN);
    expect((await admin('mutation { seenModal(modalName: "customPortAnnouncementStatus") { succeeded } }')).data).toEqual({
      seenModal: { succeeded: true },
    });
    // The name email is a real field of the user but not a modal status. It is turned down in the
    // result, without a GraphQL error.
    expect((await admin('mutation { seenModal(modalName: "email") { succeeded } }')).data).toEqual({ seenModal: { succeeded: false } });
    expect((await admin('{ me { customPortAnnouncementStatus } }')).data).toEqual({ me: { customPortAnnouncementStatus: 'SEEN' } });
    backend.db.prepare(`INSERT INTO users (id, email, invite_code, created_at) VALUES ('u-fresh', 'fresh@kivo.test', 'INV-F', 0)`).run();
    expect(backend.db.prepare(`SELECT COUNT(*) AS n FROM user_statuses WHERE user_id = 'u-fresh'`).get()).toEqual({ n: 0 });
  });

  it('briefing switches change the user record', async () => {
    const q = await caller(DEMO);
    expect((await q('mutation { briefingNotification(timeOfDay: "evening", position: true) { succeeded newPosition } }')).data).toEqual({
      briefingNotification: { succeeded: true, newPosition: true },
    });
    // An unknown time of day is also answered in the result, with a reason, and the errors list
    // stays empty.
    expect((await q('mutation { briefingNotification(timeOfDay: "midnight", position: true) { succeeded reason } }')).data).toEqual({
      briefingNotification: { succeeded: false, reason: 'Unknown time of day' },
    });
    // The morning switch is not touched by this test, so its value also shows that the evening
    // call left it alone.
    expect((await q('{ me { eveningSubscriber morningSubscriber } }')).data).toEqual({
      me: { eveningSubscriber: true, morningSubscriber: true },
    });
  });
});

describe('the queued server events', () => {
  it('are returned once, in order, only to their user, and deleted', async () => {
    // Rows go straight into the table for two users, with rising times, so that both the order and
    // the separation of users can be checked.
    const insert = backend.db.prepare('INSERT INTO tracking_queue (user_id, event, properties, created_at) VALUES (?, ?, ?, ?)');
    insert.run('u-demo', 'OnboardingCompletedBackend', '{"step":1}', 1000);
    insert.run('u-demo', 'OnboardingSkippedBackend', '{}', 2000);
    insert.run('u-admin', 'OnboardingCompletedBackend', '{}', 3000);
    const demo = await caller(DEMO);
    const first = await demo('mutation { fetchAndDeleteUserTrackingQueue { serializedPayload } }');
    // Each payload is JSON inside a string and has to be parsed before comparing. The stored time
    // 1000 comes back as the string "1000", while the properties come back as an object.
    const items = (first.data?.fetchAndDeleteUserTrackingQueue as { serializedPayload: string }[]).map((i) =>
      JSON.parse(i.serializedPayload),
    );
    expect(items).toEqual([
      { event: 'OnboardingCompletedBackend', timestamp: '1000', properties: { step: 1 } },
      { event: 'OnboardingSkippedBackend', timestamp: '2000', properties: {} },
    ]);
    // The second call finds nothing because the first one deleted what it returned.
    expect((await demo('mutation { fetchAndDeleteUserTrackingQueue { serializedPayload } }')).data).toEqual({
      fetchAndDeleteUserTrackingQueue: [],
    });
    // This reads the whole table, so the delete must have spared the admin's row, and no earlier
    // test may leave rows of its own here.
    expect(backend.db.prepare(`SELECT user_id FROM tracking_queue`).all()).toEqual([{ user_id: 'u-admin' }]);
  });

  it('completing onboarding finishes the stage and answers the event to relay', async () => {
    // Puts the stage back to 2 first, so that reaching 3 below is the work of the mutation,
    // whatever the seed held. The follower login belongs to this user, u-stage2.
    backend.db.prepare(`UPDATE users SET onboarding_stage = 2 WHERE id = 'u-stage2'`).run();
    const q = await caller({ username: 'follower', password: 'kivo-demo-1' });
    const answer = await q(
      'mutation { completeOnboardingV2(mobileComplete: true, didSkip: true) { serializedEventData { serializedPayload } } }',
    );
    const [event] = (answer.data?.completeOnboardingV2 as { serializedEventData: { serializedPayload: string }[] }).serializedEventData;
    // With didSkip set the event is the skipped one, even though mobileComplete is true as well.
    // Its time is the present, so only the digits are checked.
    expect(JSON.parse(event!.serializedPayload)).toMatchObject({
      event: 'OnboardingSkippedBackend',
      timestamp: expect.stringMatching(/^\d+$/),
    });
    expect(backend.db.prepare(`SELECT onboarding_stage FROM users WHERE id = 'u-stage2'`).get()).toEqual({ onboarding_stage: 3 });
  });
});

describe('the version check and the sunset flags', () => {
  // The expected answers rest on the seeded version records: 5.9.66 has nothing newer, 5.9.0 is
  // outdated but still allowed, and 5.8.0 and 4.0.0 are both outdated and deprecated.
  it.each([
    ['5.9.66', 'ios', { updateAvailable: false, isDeprecated: false }],
    ['5.9.0', 'android', { updateAvailable: true, isDeprecated: false }],
    ['5.8.0', 'ios', { updateAvailable: true, isDeprecated: true }],
    ['4.0.0', 'ios', { updateAvailable: true, isDeprecated: true }],
  ])('version %s on %s', async (appVersion, os, expected) => {
    const q = await caller();
    const answer = await q(
      'query ($v: String!, $os: String!) { appVersionCheck(appVersion: $v, os: $os) { updateAvailable isDeprecated } }',
      { v: appVersion, os },
    );
    expect(answer.data).toEqual({ appVersionCheck: expected });
  });

  // The check answers null, not an error or another platform's record, so a client has to handle a
  // missing answer.
  it('an unknown platform has no record', async () => {
    expect((await (await caller())('{ appVersionCheck(appVersion: "5.9.66", os: "web") { isDeprecated } }')).data).toEqual({
      appVersionCheck: null,
    });
  });

  it('the sunset flags are all off', async () => {
    expect((await (await caller())('{ sunset { blockSignUps blockApp } }')).data).toEqual({
      sunset: { blockSignUps: false, blockApp: false },
    });
  });

  it('the version report is kept with the user', async () => {
    const q = await caller(DEMO);
    // The same report answers false when nobody is signed in, as the start-up test shows, since
    // there is no user to keep it with.
    expect((await q('mutation { appVersion(version: "5.9.66") }')).data).toEqual({ appVersion: true });
    expect(backend.db.prepare(`SELECT app_version FROM users WHERE id = 'u-demo'`).get()).toEqual({ app_version: '5.9.66' });
  });
});

describe('watchlists and recents', () => {
  it('a private watchlist of another user reads as missing and cannot be changed; a public one can be read, not changed', async () => {
    const admin = await caller(ADMIN);
    expect((await admin('{ watchlist(id: "wl-primary-u-demo") { id } }')).data).toEqual({ watchlist: null });
    // The refusal is BAD_USER_INPUT and not FORBIDDEN, which would tell the admin that a private
    // list with this id exists. For the public list below, FORBIDDEN gives nothing away.
    expect(codes(await admin('mutation { deleteWatchlist(id: "wl-primary-u-demo") }'))).toEqual(['BAD_USER_INPUT']);
    expect((await admin('{ watchlist(id: "wl-chips") { id title invited { id } } }')).data).toEqual({
      watchlist: { id: 'wl-chips', title: 'Chip makers', invited: [] },
    });
    expect(codes(await admin('mutation { updateWatchlist(id: "wl-chips", title: "Mine now") }'))).toEqual(['FORBIDDEN']);
    // Read from the table, to show that the title was not written before the refusal.
    expect(backend.db.prepare(`SELECT title FROM watchlists WHERE id = 'wl-chips'`).get()).toEqual({ title: 'Chip makers' });
  });

  it('members of a watchlist show only their public names', async () => {
    const admin = await caller(ADMIN);
    const answer = await admin('{ watchlist(id: "wl-chips") { members { type user { id username } } } }');
    expect(answer.data).toEqual({
      watchlist: {
        members: [
          { type: 'Admin', user: { id: 'u-demo', username: 'demo' } },
          { type: 'Follower', user: { id: 'u-admin', username: 'admin' } },
        ],
      },
    });
    // The user type shown for members has no email field, so validation rejects the query before
    // any resolver runs. Adding that field to the type would expose the addresses and break this
    // line.
    expect(codes(await admin('{ watchlist(id: "wl-chips") { members { user { email } } } }'))).toEqual(['GRAPHQL_VALIDATION_FAILED']);
  });

  it("creating, updating and deleting a watchlist of one's own", async () => {
    const q = await caller(DEMO);
    const created = await q(
      'mutation { createWatchlist(title: "Banks", tickers: ["JPM"]) { errors { field message } watchlist { id title } } }',
    );
    // The server chooses the id, so the steps below take it from the answer.
    const id = (created.data?.createWatchlist as { watchlist: { id: string } }).watchlist.id;
    // The tickers given replace the old list and are not appended to it: JPM is sent again and
    // must appear once below.
    expect(await q('mutation ($id: String!) { updateWatchlist(id: $id, tickers: ["JPM", "XOM"], private: true) }', { id })).toEqual({
      data: { updateWatchlist: true },
    });
    expect((await q('query ($id: String!) { watchlist(id: $id) { private tickers { ticker position } } }', { id })).data).toEqual({
      watchlist: {
        private: true,
        tickers: [
          { ticker: 'JPM', position: 'NoOpinion' },
          { ticker: 'XOM', position: 'NoOpinion' },
        ],
      },
    });
    // An unknown ticker is reported in the payload's own errors, tied to the field, and no
    // watchlist is made. Callers must look there as well as at the GraphQL errors.
    const unknown = await q('mutation { createWatchlist(title: "Odd", tickers: ["NOPE"]) { errors { field message } watchlist { id } } }');
    expect(unknown.data).toEqual({ createWatchlist: { errors: [{ field: 'tickers', message: 'Unknown ticker: NOPE' }], watchlist: null } });
    expect(await q('mutation ($id: String!) { deleteWatchlist(id: $id) }', { id })).toEqual({ data: { deleteWatchlist: true } });
    // Demo owns this list, yet the primary watchlist cannot be deleted even by its owner.
    expect(codes(await q('mutation { deleteWatchlist(id: "wl-primary-u-demo") }'))).toEqual(['BAD_USER_INPUT']);
  });

  it('each user reads only their own recents, newest first', async () => {
    const demo = await caller(DEMO);
    const admin = await caller(ADMIN);
    // The admin's entry goes in first, so it would turn up in demo's list if recents were shared.
    await admin('mutation { addToRecentlyViewedV2(identifier: "XOM", title: "Exxon Mobil", pillText: "XOM", type: "COMPANY") }');
    await demo('mutation { addToRecentlyViewedV2(identifier: "AAPL", title: "Apple Inc.", pillText: "AAPL", type: "COMPANY") }');
    const mine = (await demo('{ recentlyViewedV2 { identifier type } }')).data?.recentlyViewedV2 as { identifier: string }[];
    // Only the first entry is compared, because demo may already have older recents. The XOM check
    // below needs demo's own list to be free of XOM.
    expect(mine[0]).toEqual({ identifier: 'AAPL', type: 'COMPANY' });
    expect(mine.map((r) => r.identifier)).not.toContain('XOM');
    expect(codes(await demo('mutation { addToRecentlyViewedV2(identifier: "X", title: "X", pillText: "X", type: "PLANET") }'))).toEqual([
      'BAD_USER_INPUT',
    ]);
  });

  it('portfolio settings are kept per user and account, and only for accounts the user owns', async () => {
    const demo = await caller(DEMO);
    const admin = await caller(ADMIN);
    // The id allAccId selects the settings across accounts, which generalPortfolioSettings reads;
    // a real account id selects that account's own settings.
    await demo('mutation { portfolioNotification(field: "priceThreshold", accountId: "allAccId", threshold: 5) { succeeded } }');
    await demo('mutation { portfolioNotification(field: "accountName", accountId: "acc-demo-2", accountName: "Roth") { succeeded } }');
    // The threshold and the name must each land in their own place, and dailyWrapNotification,
    // which was never sent, reads as false.
    expect(
      (
        await demo(
          '{ generalPortfolioSettings { priceThreshold dailyWrapNotification } accountPortfolioSettings(accountId: "acc-demo-2") { accountName } }',
        )
      ).data,
    ).toEqual({
      generalPortfolioSettings: { priceThreshold: 5, dailyWrapNotification: false },
      accountPortfolioSettings: { accountName: 'Roth' },
    });
    // The two nulls differ: the admin has general settings with no threshold yet, while demo's
    // account gives no settings object at all.
    expect(
      (await admin('{ generalPortfolioSettings { priceThreshold } accountPortfolioSettings(accountId: "acc-demo-2") { accountName } }'))
        .data,
    ).toEqual({ generalPortfolioSettings: { priceThreshold: null }, accountPortfolioSettings: null });
    // Writing settings for an account does not make it the writer's: the accounts table decides.
    for (const accountId of ['acc-demo-1', 'acc-nobody']) {
      // Both ids get the same reason, so the answer does not tell the caller which of them exists.
      expect(
        (
          await admin(
            `mutation { portfolioNotification(field: "accountName", accountId: "${accountId}", accountName: "Mine") { succeeded reason } }`,
          )
        ).data,
      ).toEqual({ portfolioNotification: { succeeded: false, reason: 'No such account' } });
    }
    // No row at all may exist for the admin: the refused writes stored nothing, and reading the
    // general settings above did not create one either.
    expect(backend.db.prepare(`SELECT COUNT(*) FROM portfolio_settings WHERE user_id = 'u-admin'`).pluck().get()).toBe(0);
  });

  it('a save call flips the saved state', async () => {
    const q = await caller(DEMO);
    // The call takes no target state, so it works as a toggle: the filing must start unsaved here,
    // and a repeated call undoes the first.
    expect((await q('mutation { saveFiling(id: "f-1") { id saved } }')).data).toEqual({ saveFiling: { id: 'f-1', saved: true } });
    // The whole list is compared, so demo must have no other saved items at this point.
    expect((await q('{ savedItems(page: 1) { hasMore documents { id } } }')).data).toEqual({
      savedItems: { hasMore: false, documents: [{ id: 'f-1' }] },
    });
    expect((await q('mutation { saveFiling(id: "f-1") { id saved } }')).data).toEqual({ saveFiling: { id: 'f-1', saved: false } });
  });
});

describe('the platform API token', () => {
  it('is issued to a signed-in user and stored only as a hash', async () => {
    const q = await caller(DEMO);
    const { data } = await q('{ getConsumerApiToken { success token expiry } }');
    const issued = data?.getConsumerApiToken as { success: boolean; token: string; expiry: number };
    expect(issued.success).toBe(true);
    // The expiry is in milliseconds, on the same scale as Date.now().
    expect(issued.expiry).toBeGreaterThan(Date.now());
    const stored = backend.db.prepare(`SELECT token_hash FROM api_tokens WHERE user_id = 'u-demo'`).pluck().all() as string[];
    // Needed for the next check to mean something: an empty list would not contain the token
    // either.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored).not.toContain(issued.token);
  });
});

describe('the test fault switch', () => {
  it('is off unless the server was started with it', async () => {
    const res = await fetch(`${backend.url}/__test/faults`, { method: 'POST', body: JSON.stringify({ failNextGraphql: 1 }) });
    expect(res.status).toBe(404);
  });

  it('drops exactly the next N GraphQL connections', async () => {
    // The shared server runs without the switches, so the faults are set on a second one.
    const switched = await startBeside(backend, { testSwitches: true });
    try {
      const set = await fetch(`${switched.url}/__test/faults`, { method: 'POST', body: JSON.stringify({ failNextGraphql: 2 }) });
      expect(await set.json()).toEqual({ failNextGraphql: 2 });
      const ask = () =>
        fetch(`${switched.url}/graphql`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{"query":"{ serverTime }"}',
        });
      // fetch rejects only when the connection itself fails; an error status such as 500 would
      // resolve and fail this check. The calls are awaited one at a time, so exactly two use up
      // the count and the third gets through.
      await expect(ask()).rejects.toThrow();
      await expect(ask()).rejects.toThrow();
      expect((await ask()).status).toBe(200);
    } finally {
      await switched.close();
    }
  });
});

describe('clock and version helpers', () => {
  // The times are UTC and New York is five hours behind on these dates: 15:00Z is 10:00, 13:00Z is
  // 08:00 and 22:00Z is 17:00. 7 March 2026 is a Saturday, so the market day goes back to Friday
  // the 6th. On 27 November, the day after Thanksgiving, 19:00Z is 14:00, past the early close at
  // 13:00.
  it.each([
    ['2026-03-02T15:00:00Z', 'open', '2026-03-02'],
    ['2026-03-02T13:00:00Z', 'pre', '2026-03-02'],
    ['2026-03-02T22:00:00Z', 'after', '2026-03-02'],
    ['2026-03-07T15:00:00Z', 'closed', '2026-03-06'],
    ['2026-12-25T15:00:00Z', 'closed', '2026-12-25'],
    ['2026-11-27T19:00:00Z', 'closed', '2026-11-27'],
  ])('at %s the market is %s and the last market day %s', (iso, status, day) => {
    expect(marketStatusAt(Date.parse(iso))).toBe(status);
    expect(mostRecentMarketDayAt(Date.parse(iso))).toBe(day);
  });

  it('compares versions part by part', () => {
    // Parts compare as numbers: 66 is greater than 7, though as text "66" would sort before "7".
    expect(compareVersions('5.9.66', '5.9.7')).toBe(1);
    // A missing part counts as zero, so 5.9 equals 5.9.0.
    expect(compareVersions('5.9', '5.9.0')).toBe(0);
  });
});
