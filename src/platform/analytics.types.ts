export type AnalyticsParams = Record<string, string | number | boolean | undefined>;

/** The analytics logger: events, screen views, user id and user properties. */
export type Analytics = {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(params: { screen_name: string; screen_class: string }): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
};
