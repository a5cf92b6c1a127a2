// jest's Node preset looks for ".web" files before plain ones: this keeps Node silent.
import { type AnalyticsClient, NoopAnalytics } from './analytics';

export function openAnalytics(): AnalyticsClient {
  return new NoopAnalytics();
}
