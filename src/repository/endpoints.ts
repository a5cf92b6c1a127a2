// Every endpoint of the congregation service, with the leading fields its request carries.

/**
 * - `appId`: "token", "app_id", then the call's own fields (the rule)
 * - `company`: "token", "company_id", "app_id"
 * - `inbox`: "token", "user_id" (always empty), "app_id"
 * - `tokenOnly`: "token", then the call's own fields; no "app_id"
 */
export type FieldLayout = 'appId' | 'company' | 'inbox' | 'tokenOnly';

/**
 * Callers hand over the whole object, as the content refreshes do with `repo.send`, so path and
 * layout cannot drift apart.
 */
export interface Endpoint {
  /**
   * Starts with a slash and carries no host in each entry below.
   */
  readonly path: string;
  /**
   * Decides which leading fields go out: with 'appId' in place of 'inbox', a request would lose
   * its "user_id".
   */
  readonly layout: FieldLayout;
}

/**
 * A call that needs another layout must name it, since leaving it out compiles and yields 'appId':
 * `at('/events/get_events')` gives `{ path: '/events/get_events', layout: 'appId' }`. Each entry
 * is frozen here because the freeze around the table is shallow.
 */
function at(path: string, layout: FieldLayout = 'appId'): Endpoint {
  return Object.freeze({ path, layout });
}

/**
 * The layout cannot be told from the path: three `/worship_schedule/` calls are 'tokenOnly', while
 * `getAllSchedule`, `addWorshipSchedule` and the two cancel calls keep 'appId'. Frozen, so entries
 * cannot be added or swapped at run time.
 */
export const endpoints = Object.freeze({
  getCarousel: at('/articles/list_carousel'),
  getArticle: at('/articles/list_articles'),
  getCategory: at('/category/list_category'),
  getLocation: at('/location/list_location'),
  getProduct: at('/product/list_product'),
  getCompany: at('/company/get_company', 'company'),
  getDeleteListProduct: at('/product/list_deleted_product'),
  getInbox: at('/message/get_message', 'inbox'),
  getEvent: at('/events/get_events'),
  getMyPrayer: at('/prayer/get_my_prayer'),
  getOpenPrayer: at('/prayer/get_open_prayer'),
  getPrayedRequest: at('/prayer/get_prayed_request'),
  createPrayer: at('/prayer/prayer_create'),
  updatePrayer: at('/prayer/prayer_update'),
  deletePrayerByMember: at('/prayer/delete_by_member'),
  deletePrayerByMemberAfter: at('/prayer/delete_by_member_after'),
  deletePrayerByPrayed: at('/prayer/delete_by_prayed'),
  readByMember: at('/prayer/read_by_member'),
  readByPrayed: at('/prayer/read_by_prayed'),
  insertToken: at('/token/insert_token'),
  removeToken: at('/token/remove_token'),
  createMember: at('/member/member_create'),
  updateMember: at('/member/member_update'),
  checkMember: at('/member/get_member'),
  getAllSchedule: at('/worship_schedule/get_all_schedule'),
  getListWorshipSchedule: at('/worship_schedule/list_worship_schedule_active_history', 'tokenOnly'),
  getParticipantsByWorshipSchedule: at('/worship_schedule/list_worship_schedule_by_form', 'tokenOnly'),
  getLastRegistrationParticipants: at('/worship_schedule/get_last_data_registration', 'tokenOnly'),
  addWorshipSchedule: at('/worship_schedule/add_worship_schedule'),
  cancelScheduleByUser: at('/worship_schedule/cancel_schedule'),
  cancelScheduleByForm: at('/worship_schedule/cancel_schedule_by_form'),
});
