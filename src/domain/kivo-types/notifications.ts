/**
 * Holds the string values that tell webhooks, emails and push notifications apart. Each const
 * object also gives its name to a union type of its values, through ValueOf, so one import serves
 * both as a lookup and as a type. Nothing here runs beyond building these tables.
 */
type ValueOf<T> = T[keyof T];

export const WebhookType = {
  documents: 'documents',
  portfolio: 'portfolio',
} as const;
export type WebhookType = ValueOf<typeof WebhookType>;

/** Webhook kinds reserved to administrators. */
export const ADMIN_ONLY_WEBHOOK_TYPES: readonly WebhookType[] = [WebhookType.portfolio];

/**
 * Keys and values are spelled differently: EmailCategory.DAILY_DIGEST is 'dailyDigest'. The type
 * below admits the values, so a key name used as a plain string does not type-check.
 */
export const EmailCategory = {
  DAILY_DIGEST: 'dailyDigest',
  VERIFICATION: 'verification',
  PORTFOLIO_RECONNECT: 'portfolioReconnect',
  DOC_ALERT: 'docAlert',
  MAGIC_LINK: 'magicLink',
  ADMIN_SIGNUP_LINK: 'adminSignupLink',
  PARTNER_SIGNUP_LINK: 'partnerSignupLink',
  FRIEND_INVITE: 'friendInvite',
  RESET_PASSWORD: 'resetPassword',
  RESET_PASSWORD_ADMIN: 'resetPasswordAdmin',
  ALERTS_INTERRUPTION: 'alertsInterruption',
  ACCOUNT_UPDATES: 'accountUpdates',
  PRODUCT_ANNOUNCEMENT: 'productAnnouncement',
  ABANDONED_SIGNUP: 'abandonedSignup',
  ABANDONED_PORTFOLIO: 'abandonedPortfolio',
  ACCOUNT_DELETED: 'accountDeleted',
  WEBHOOK_DISABLED: 'webhookDisabled',
} as const;
export type EmailCategory = ValueOf<typeof EmailCategory>;

/** The type field of a push notification. */
export const NotificationType = {
  ANALYST_RATING_CHANGE: 'Analyst Rating Change',
  BRIEFING: 'Briefing',
  EVENT: 'Event',
  NEWS: 'News',
  WIIM: 'Wiim',
  PRICE_ALERT: 'Price Alert',
  PORTFOLIO: 'Portfolio',
  CORRECTION: 'Correction',
  BenzingaStory: 'BenzingaStory',
  CoindeskStory: 'CoindeskStory',
  ReutersStory: 'ReutersStory',
  InPlayBIPStory: 'InPlayBIPStory',
  StockStory: 'StockStory',
  BrokerageAction: 'BrokerageAction',
  WiimStory: 'WiimStory',
  Unknown: 'Unknown',
  GLOBAL: 'Global',
  DOCUMENT: 'Document',
  ABANDONED: 'Abandoned',
  PRICE_TARGET_ALERT: 'Price Target Alert',
  EARNINGS: 'Earnings',
} as const;
/**
 * The union has pairs that look alike but differ, such as 'Wiim' and 'WiimStory', so compare
 * through the constants.
 */
export type NotificationType = ValueOf<typeof NotificationType>;
