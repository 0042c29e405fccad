// Property records of the analytics events: flat records, keys in lower snake case (a few in
// camel case), values texts, numbers, booleans, null or lists. Callers may add keys of their own.

export type EventScalar = string | number | boolean | null;
export type EventValue = EventScalar | undefined | readonly EventScalar[];
export type EventProperties = { [key: string]: EventValue };

/** What an event is also meant for, beyond the facade's sender. */
export type EventSendOptions = {
  /** Also meant for the marketing-engagement service. */
  shouldTrackWithMoengage?: boolean;
  /** The social-network SDK's standard event the event maps to. */
  fbStandardName?: string;
  /** Asks the sender to fetch the user's tracking data for the event. */
  toFetch?: { userTracking: boolean };
};

type Props<T> = T & EventProperties;

/** Where the user came from; carried along navigation as `primarySecondarySources`. */
export type SourcePair = Props<{
  primary_source?: string | null;
  secondary_source?: string | null;
}>;

export type EntityRecord = Props<
  SourcePair & {
    entity_id?: string | null;
    entity_name?: string | null;
    entity_ticker?: string | null;
    entity_type?: string | null;
    /** An opinion, or for an unfollow the follow flag as pressed. */
    entity_opinion?: string | boolean | null;
    click_source?: string | null;
    prior_event_name?: string | null;
  }
>;

export type SharedEntityRecord = Props<
  EntityRecord & {
    item_type?: string;
    referrer_id?: string;
    method?: string | null;
  }
>;

export type HubAnalyticsPayload = Props<
  SourcePair & {
    hub_id?: string | null;
    hub_name?: string | null;
    /** "custom" or "kivo_sector". */
    hub_type?: string | null;
    /** The creator's username, or "kivo_generated". */
    hub_creator?: string | null;
    hub_entities?: readonly string[];
    hub_metrics?: readonly string[];
  }
>;

export type FeedRecord = Props<{
  primary_source?: string | null;
  /** The tab: "News", "Research", "Events", "Raw Holdings", "Fund Lookthrough" ... */
  feature_option_selection?: string | null;
}>;

export type ChartFilterRecord = Props<
  SourcePair & {
    /** "Date", "Metric" or "Chart Value". */
    filter_clicked?: string | null;
    date_filter_value?: string | null;
    chart_type?: string | null;
    chart_value?: string | null;
    /** "Line" or "Bar". */
    charting_filter_value?: string | null;
    metric_filter_value?: string | null;
  }
>;

export type ContentRecord = Props<{
  content_id?: string | null;
  /** "Article", "Briefing" or the document kind. */
  content_type?: string | null;
  document_type?: string | null;
}>;

/** The server's `portfolioAnalyticsData`, mostly with `is_mock` and an event's extras. */
export type PortfolioRecord = Props<{
  portfolio_type?: string | null;
  institution_id?: string | null;
  institution_name?: string | null;
  institution_aum_tier?: string | null;
  account_id?: string | null;
  account_name?: string | null;
  account_aum_tier?: string | null;
  num_linked_accounts?: number | null;
  num_custom_accounts?: number | null;
  is_mock?: boolean;
  holding_id?: string | null;
  search_query?: string | null;
  failure_type?: string | null;
  action_type?: string | null;
}>;

export type PortfolioLinkFailedRecord = Props<{
  portfolio_type: 'linked';
  institution_id?: string | null;
  institution_name?: string | null;
  error_reason?: string | null;
}>;

export type SignupRecord = Props<{
  email?: string | null;
  /** First name, a space, last name. */
  name?: string | null;
  username?: string | null;
}>;

export type NotificationRecord = Props<{
  notification_type?: string | null;
  /** The title, " | ", then the body. */
  notification_content?: string | null;
  entity_name?: string | null;
  entity_ticker?: string | null;
  alert_direction?: string | null;
  price_threshold?: string | number | null;
}>;

export type AppVersionModalRecord = Props<{
  current_version: string;
  modal_type: 'hard' | 'soft';
  platform: 'Mobile App';
}>;

export type DisplayThemeRecord = Props<{ displayThemeSelected: string }>;
export type ShowMoreEventsRecord = Props<{ isPrevious: boolean }>;
export type TooltipRecord = Props<{ tooltip_title?: string | null; feature_source?: string | null }>;
export type OnboardingSearchRecord = Props<{ search_query?: string | null }>;
