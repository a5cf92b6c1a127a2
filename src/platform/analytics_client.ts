// Node (and the default): nothing is reported.
import { type AnalyticsClient, NoopAnalytics } from './analytics';

export function openAnalytics(): AnalyticsClient {
  return new NoopAnalytics();
}
