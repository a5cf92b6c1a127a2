// Web: no analytics backend in this build; screen names are dropped.
import { type AnalyticsClient, NoopAnalytics } from './analytics';

export function openAnalytics(): AnalyticsClient {
  return new NoopAnalytics();
}
