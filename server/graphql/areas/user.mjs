// The current user's record and what the user changes of it: statuses, briefing switches,
// onboarding completion, feedback, the queue of server-generated analytics events.
import { FEATURE_FLAGS } from '../../seedAppData.mjs';
import { badInput, requireUser, text } from '../auth.mjs';

const BETA_TYPES = new Set(['Admin', 'Employee']);
/**
 * The values are written into the UPDATE of briefingNotification as column names, so a new entry
 * needs a matching column in users.
 */
const BRIEFING_COLUMNS = { morning: 'morning_subscriber', afternoon: 'afternoon_subscriber', evening: 'evening_subscriber' };

// Status fields the app may mark as seen, with what they read as before any mark.
export const STATUS_DEFAULTS = { onboardingCarouselStatus: 'SHOW', customPortAnnouncementStatus: 'SHOW' };

/**
 * Without a stored row the default applies, so a user needs no rows until something is marked as
 * seen.
 */
function statusOf(db, userId, name) {
  const row = db.prepare('SELECT status FROM user_statuses WHERE user_id = ? AND name = ?').get(userId, name);
  return row ? row.status : STATUS_DEFAULTS[name];
}

/**
 * Three layers decide a flag: the user's own row, then the flag's general row, then false. With a
 * general 1 and a user value of 0, COALESCE picks 0 and the flag reads false.
 */
export function featureFlagsOf(db, userId) {
  // The user id is tested in the join condition, not in a WHERE, so flags without a row for this
  // user stay in the result with u.enabled null.
  const rows = db
    .prepare(
      `SELECT f.flag, COALESCE(u.enabled, f.enabled) AS enabled
         FROM feature_flags f LEFT JOIN user_feature_flags u ON u.flag = f.flag AND u.user_id = ?`,
    )
    .all(userId);
  const stored = Object.fromEntries(rows.map((r) => [r.flag, r.enabled === 1]));
  // Every flag the app knows reads as a boolean, also one this database has no row for.
  return { ...Object.fromEntries(Object.keys(FEATURE_FLAGS).map((f) => [f, false])), ...stored };
}

/**
 * The database holds these switches as integers; 0 and null both read as false.
 */
const bool = (v) => v === 1;

export const userArea = {
  Query: {
    // Without a session this answers null instead of raising an error, so a client can use it to
    // find out whether it is signed in.
    me: (_root, _args, { user }) => user ?? null,
    abTests: (_root, _args, { user }) => ({
      is_kivo_team: !!user && BETA_TYPES.has(user.type),
      ab_test_framework: 1,
      aa_test_signup_web_20210217: '',
      aa_test_signup_mobile_20210217: '',
      aa_test_onboarding_web_20210217: '',
      aa_test_onboarding_mobile_20210217: '',
      aa_test_home_20210217: '',
    }),
  },

  User: {
    // The parent is a users row with snake_case columns. Fields not listed here fall to GraphQL's
    // default resolver, which reads the property of the same name.
    firstName: (u) => u.first_name,
    lastName: (u) => u.last_name,
    dailyEmailSubscriber: (u) => bool(u.daily_email_subscriber),
    onboardingStage: (u) => u.onboarding_stage,
    companyName: (u) => u.company_name,
    companyRole: (u) => u.company_role,
    morningSubscriber: (u) => bool(u.morning_subscriber),
    afternoonSubscriber: (u) => bool(u.afternoon_subscriber),
    eveningSubscriber: (u) => bool(u.evening_subscriber),
    reportedSource: (u) => u.reported_source,
    // Either sign is enough: a row at stage 3 counts as completed even when its flag is 0.
    // completeOnboardingV2 sets both.
    completedOnBoarding: (u) => bool(u.completed_onboarding) || u.onboarding_stage >= 3,
    hasOptedOutOfTracking: (u) => bool(u.has_opted_out_of_tracking),
    createdAt: (u) => u.created_at,
    featureFlags: (u, _args, { db }) => featureFlagsOf(db, u.id),
    onboardingCarouselStatus: (u, _args, { db }) => statusOf(db, u.id, 'onboardingCarouselStatus'),
    customPortAnnouncementStatus: (u, _args, { db }) => statusOf(db, u.id, 'customPortAnnouncementStatus'),
  },

  Mutation: {
    seenModal: (_root, { modalName }, ctx) => {
      const user = requireUser(ctx);
      // hasOwn keeps out names inherited from Object.prototype, such as 'constructor'. An unknown
      // name is answered with succeeded false, not with a thrown error.
      if (!Object.hasOwn(STATUS_DEFAULTS, modalName))
        return { succeeded: false, message: `Unknown modal: ${String(modalName).slice(0, 80)}` };
      // Marking the same modal again updates its one row and the time; from then on statusOf
      // returns 'SEEN' in place of the default.
      ctx.db
        .prepare(
          `INSERT INTO user_statuses (user_id, name, status, updated_at) VALUES (?, ?, 'SEEN', ?)
           ON CONFLICT(user_id, name) DO UPDATE SET status = 'SEEN', updated_at = excluded.updated_at`,
        )
        .run(user.id, modalName, Date.now());
      return { succeeded: true, message: null };
    },

    briefingNotification: (_root, { timeOfDay, position }, ctx) => {
      const user = requireUser(ctx);
      const column = BRIEFING_COLUMNS[timeOfDay];
      if (!column) return { succeeded: false, newPosition: null, reason: 'Unknown time of day' };
      // The column comes from the fixed table above, never from the request.
      ctx.db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(position ? 1 : 0, user.id);
      return { succeeded: true, newPosition: position, reason: null };
    },

    setReported: (_root, { reported }, ctx) => {
      const user = requireUser(ctx);
      // A blank or non-string value becomes null and so clears the stored source; more than 200
      // characters throws before the update.
      ctx.db.prepare('UPDATE users SET reported_source = ? WHERE id = ?').run(text(reported, 200), user.id);
      return true;
    },

    userFeedback: (_root, args, ctx) => {
      const user = requireUser(ctx);
      const message = text(args.message, 5000);
      if (!message) throw badInput('Feedback must not be empty');
      // The text() calls are evaluated before run, so an overlong type, platform or version throws
      // and nothing is stored. Missing ones fall back to the values after ??.
      ctx.db
        .prepare('INSERT INTO feedback (user_id, message, type, platform, version, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(user.id, message, text(args.type, 40) ?? 'FEEDBACK', text(args.platform, 40) ?? '', text(args.version, 40) ?? '', Date.now());
      return true;
    },

    completeOnboardingV2: (_root, { didSkip, trackingProperties }, ctx) => {
      const user = requireUser(ctx);
      const now = Date.now();
      // Skipping also completes onboarding; didSkip only changes the name of the event returned
      // below.
      ctx.db.prepare('UPDATE users SET onboarding_stage = 3, completed_onboarding = 1 WHERE id = ?').run(user.id);
      // Only a plain object is spread: an array would add its indexes as keys. The two source
      // fields come after the spread, so they replace entries of the same name in it, even with
      // null.
      const extra = trackingProperties?.properties;
      const properties = {
        ...(extra && typeof extra === 'object' && !Array.isArray(extra) ? extra : {}),
        primary_source: trackingProperties?.primary_source ?? null,
        secondary_source: trackingProperties?.secondary_source ?? null,
      };
      const event = didSkip ? 'OnboardingSkippedBackend' : 'OnboardingCompletedBackend';
      // The event is handed back in the response, not put in tracking_queue, in the same
      // serialized shape that fetchAndDeleteUserTrackingQueue returns.
      return { serializedEventData: [{ serializedPayload: JSON.stringify({ event, timestamp: String(now), properties }) }] };
    },

    fetchAndDeleteUserTrackingQueue: (_root, _args, ctx) => {
      // No session means an empty queue here, not the error that requireUser would throw.
      if (!ctx.user) return [];
      const { db, user } = ctx;
      // Reading and deleting share one transaction, so the delete removes just the rows that were
      // read, and a throw while building the answer rolls it back and leaves the queue as it was.
      return db.transaction(() => {
        const rows = db.prepare('SELECT id, event, properties, created_at FROM tracking_queue WHERE user_id = ? ORDER BY id').all(user.id);
        db.prepare('DELETE FROM tracking_queue WHERE user_id = ?').run(user.id);
        return rows.map((r) => {
          // Stays empty when parsing fails, so one bad record neither blocks the others nor undoes
          // the transaction.
          let properties = {};
          try {
            properties = JSON.parse(r.properties);
          } catch {
            // an unreadable record is relayed without properties
          }
          return { serializedPayload: JSON.stringify({ event: r.event, timestamp: String(r.created_at), properties }) };
        });
      })();
    },

    abandonableAction: (_root, { type }, ctx) => {
      const user = requireUser(ctx);
      // A plain insert: a repeated action is not merged into an earlier row, unlike the upsert in
      // seenModal.
      ctx.db.prepare('INSERT INTO abandonable_actions (user_id, type, created_at) VALUES (?, ?, ?)').run(user.id, type, Date.now());
      return true;
    },
  },
};
