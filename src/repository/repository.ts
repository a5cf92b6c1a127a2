// The app's only client of the congregation service. The operations live in the family files
// beside this one; they all reach the service through send()/sendForObject().

import { buildSettings } from '../config/build_settings';
import { parseJsonObject, type JsonObject } from '../core/json';
import { DBHelper } from '../db_helper/db_helper';
import * as content from './content.api';
import type { Endpoint } from './endpoints';
import type { FormFields } from './form_encoding';
import * as member from './member.api';
import * as prayer from './prayer.api';
import { post, type PostOptions } from './transport';
import * as worship from './worship.api';

export class Repository {
  private static repo: Repository | null = null;

  readonly baseUrl: string;

  private constructor(baseUrl: string) {
    this.baseUrl = baseUrl;
  }

  /** The shared cache instance, looked up on use (it opens its file only when first queried). */
  get db(): DBHelper {
    return DBHelper.get();
  }

  /** The single instance, created on first use from the build settings. */
  static get(): Repository {
    if (Repository.repo === null) Repository.repo = Repository.internal();
    return Repository.repo;
  }

  private static internal(): Repository {
    return new Repository(buildSettings().serviceBaseUrl);
  }

  /** Tests only: the next get() builds a new instance from the settings then in force. */
  static resetForTests(): void {
    Repository.repo = null;
  }

  /** The request's fields: the endpoint's leading fields, then the call's own, in order. */
  private formFields(endpoint: Endpoint, own: FormFields): FormFields {
    const settings = buildSettings();
    const token: readonly [string, string] = ['token', settings.serviceToken];
    switch (endpoint.layout) {
      case 'appId':
        return [token, ['app_id', settings.appId], ...own];
      case 'company':
        return [token, ['company_id', settings.companyId], ['app_id', settings.appId], ...own];
      case 'inbox':
        return [token, ['user_id', ''], ['app_id', settings.appId], ...own];
      case 'tokenOnly':
        return [token, ...own];
    }
  }

  /**
   * Posts to the endpoint and returns the reply body as text, whatever the HTTP status.
   * Rejects only when the request fails or the body is invalid in its declared charset.
   */
  send(endpoint: Endpoint, own: FormFields = [], options: PostOptions = {}): Promise<string> {
    return post(this.baseUrl + endpoint.path, this.formFields(endpoint, own), options);
  }

  /** send(), then the body as a JSON object; a body that is not one rejects. */
  async sendForObject(
    endpoint: Endpoint,
    own: FormFields = [],
    options: PostOptions = {},
  ): Promise<JsonObject> {
    return parseJsonObject(await this.send(endpoint, own, options));
  }

  // Published content, events and messages (content.api.ts).
  getCarousel() {
    return content.getCarousel(this);
  }
  getArticle() {
    return content.getArticle(this);
  }
  getCategory() {
    return content.getCategory(this);
  }
  getLocation() {
    return content.getLocation(this);
  }
  getProduct(keyword = '', categoryId = '', type = 1) {
    return content.getProduct(this, { keyword, categoryId, type });
  }
  getCompany() {
    return content.getCompany(this);
  }
  getDeleteListProduct() {
    return content.getDeleteListProduct(this);
  }
  getInbox() {
    return content.getInbox(this);
  }
  getEvent() {
    return content.getEvent(this);
  }

  // Member and token calls (member.api.ts).
  createMember(a: member.CreateMemberArgs) {
    return member.createMember(this, a);
  }
  updateMember(a: member.UpdateMemberArgs) {
    return member.updateMember(this, a);
  }
  checkMember(a: { readonly email: string }) {
    return member.checkMember(this, a);
  }
  insertToken(a: member.TokenArgs) {
    return member.insertToken(this, a);
  }
  removeToken(a: member.TokenArgs) {
    return member.removeToken(this, a);
  }

  // Prayer calls (prayer.api.ts).
  getMyPrayer(a: { readonly memberId: string }) {
    return prayer.getMyPrayer(this, a);
  }
  getOpenPrayer() {
    return prayer.getOpenPrayer(this);
  }
  getPrayedRequest(a: { readonly memberId: string }) {
    return prayer.getPrayedRequest(this, a);
  }
  createPrayer(a: prayer.CreatePrayerArgs) {
    return prayer.createPrayer(this, a);
  }
  updatePrayer(a: prayer.UpdatePrayerArgs) {
    return prayer.updatePrayer(this, a);
  }
  deletePrayerByMember(a: prayer.DeletePrayerArgs) {
    return prayer.deletePrayerByMember(this, a);
  }
  deletePrayerByMemberAfter(a: prayer.DeletePrayerArgs) {
    return prayer.deletePrayerByMemberAfter(this, a);
  }
  deletePrayerByPrayed(a: prayer.DeletePrayerArgs) {
    return prayer.deletePrayerByPrayed(this, a);
  }
  readByMember(a: { readonly prayerId: string }) {
    return prayer.readByMember(this, a);
  }
  readByPrayed(a: { readonly prayerId: string }) {
    return prayer.readByPrayed(this, a);
  }

  // Worship registration calls (worship.api.ts).
  getAllSchedule() {
    return worship.getAllSchedule(this);
  }
  getListWorshipSchedule() {
    return worship.getListWorshipSchedule(this);
  }
  getParticipantsByWorshipSchedule(a: { readonly id: string }) {
    return worship.getParticipantsByWorshipSchedule(this, a);
  }
  getLastRegistrationParticipants() {
    return worship.getLastRegistrationParticipants(this);
  }
  addWorshipSchedule(a: worship.AddWorshipScheduleArgs) {
    return worship.addWorshipSchedule(this, a);
  }
  cancelScheduleByUser(a: { readonly listUserWorshipId: string }) {
    return worship.cancelScheduleByUser(this, a);
  }
  cancelScheduleByForm(a: { readonly userWorshipScheduleId: string }) {
    return worship.cancelScheduleByForm(this, a);
  }
}
