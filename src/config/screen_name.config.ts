// The names under which screens report themselves to analytics.
export class ScreenName {
  /**
   * A screen is reported under the string on the right, so editing that text changes the reported
   * name, while renaming the member does not. The strings are separate from the route paths.
   */
  static readonly home = 'Page - Home';
  static readonly sermons = 'Page - Sermons';
  static readonly news = 'Page - News';
  static readonly location = 'Page - Location';
  static readonly more = 'Page - More';
  static readonly event = 'Page - Event';
  static readonly notification = 'Page - Notification';
  static readonly about = 'Page - About';
  static readonly profile = 'Page - Profile';
  static readonly myPrayer = 'Page - My Prayer';
  static readonly submitPrayer = 'Page - Submit Prayer';
  static readonly register = 'Page - Register';
  static readonly login = 'Page - Login';
}
