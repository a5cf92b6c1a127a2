// Web and Node: no analytics backend in these builds; screen names are dropped.
import { type AnalyticsClient, NoopAnalytics } from './analytics';

export function openAnalytics(): AnalyticsClient {
  return new NoopAnalytics();
}
