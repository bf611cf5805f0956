/** The analytics and crash-report service: the app sends named events with flat properties. */
export type AnalyticsProperties = Record<string, unknown>;

export interface AnalyticsService {
  /** Records one event; never throws. */
  onEvent(name: string, properties: AnalyticsProperties): void;
}

export interface RecordedAnalyticsEvent {
  name: string;
  properties: AnalyticsProperties;
  time: number;
}
