/*
 * Reads the congregation profile from a reply and writes it back under the service's keys.
 * CompanyModel.fromJson maps the reply's list through Company.fromJson, which feeds the
 * constructor, and the resulting record is read-only to TypeScript callers. Everything stays text,
 * flags and version included, so the one interpretation made here is the getter that decides
 * whether online giving is offered. Adding a field means touching the interface, the class field,
 * the constructor, fromJson and toJson together, along with the key list in the tests.
 */
import { type JsonObject, readObjectList, readText } from '../core/json';

/**
 * Every member is optional and nullable, so a caller can build a partial profile, as the tests do
 * with urlOnlineGiving alone.
 */
export interface CompanyFields {
  readonly companyId?: string | null;
  readonly companyName?: string | null;
  readonly companyDescription?: string | null;
  readonly companyLogo?: string | null;
  readonly companySlogan?: string | null;
  readonly companyFb?: string | null;
  readonly companyIg?: string | null;
  readonly companyTwitter?: string | null;
  readonly workingHour?: string | null;
  /**
   * Kept as text exactly as sent, so a leading zero or plus sign survives; a JSON number here
   * would throw.
   */
  readonly companyPhone1?: string | null;
  readonly companyPhone2?: string | null;
  readonly companyWeb?: string | null;
  readonly companyEmail?: string | null;
  readonly createdOn?: string | null;
  readonly createdBy?: string | null;
  readonly lastUpdate?: string | null;
  readonly ministry?: string | null;
  readonly locationHq?: string | null;
  readonly companyAddress?: string | null;
  readonly linkAppStore?: string | null;
  readonly linkPlayStore?: string | null;
  /**
   * Text, not a number: "1.10" and "1.1" stay different, and a reply with an unquoted version
   * fails to parse.
   */
  readonly version?: string | null;
  /**
   * The three isShow fields are text rather than booleans; a JSON true under one of their keys
   * throws in readText. No meaning is given to their values here, so "0" is an ordinary non-empty
   * string and would be truthy in a bare condition.
   */
  readonly isShowOnlinePayment?: string | null;
  readonly urlOnlineGiving?: string | null;
  readonly disclaimer?: string | null;
  readonly isShowWorshipSchedule?: string | null;
  readonly isShowSeatNumber?: string | null;
}

/** The congregation profile. */
export class Company {
  readonly companyId: string | null;
  readonly companyName: string | null;
  readonly companyDescription: string | null;
  readonly companyLogo: string | null;
  readonly companySlogan: string | null;
  readonly companyFb: string | null;
  readonly companyIg: string | null;
  readonly companyTwitter: string | null;
  readonly workingHour: string | null;
  readonly companyPhone1: string | null;
  readonly companyPhone2: string | null;
  readonly companyWeb: string | null;
  readonly companyEmail: string | null;
  readonly createdOn: string | null;
  readonly createdBy: string | null;
  readonly lastUpdate: string | null;
  readonly ministry: string | null;
  readonly locationHq: string | null;
  readonly companyAddress: string | null;
  readonly linkAppStore: string | null;
  readonly linkPlayStore: string | null;
  readonly version: string | null;
  readonly isShowOnlinePayment: string | null;
  readonly urlOnlineGiving: string | null;
  readonly disclaimer: string | null;
  readonly isShowWorshipSchedule: string | null;
  readonly isShowSeatNumber: string | null;

  /**
   * Replaces undefined with null field by field, so later checks such as the one in
   * showOnlineGiving need to compare with null only. The operator is ?? and not ||, which matters
   * for empty text: '' is stored as '', not turned into null.
   */
  constructor(f: CompanyFields = {}) {
    this.companyId = f.companyId ?? null;
    this.companyName = f.companyName ?? null;
    this.companyDescription = f.companyDescription ?? null;
    this.companyLogo = f.companyLogo ?? null;
    this.companySlogan = f.companySlogan ?? null;
    this.companyFb = f.companyFb ?? null;
    this.companyIg = f.companyIg ?? null;
    this.companyTwitter = f.companyTwitter ?? null;
    this.workingHour = f.workingHour ?? null;
    this.companyPhone1 = f.companyPhone1 ?? null;
    this.companyPhone2 = f.companyPhone2 ?? null;
    this.companyWeb = f.companyWeb ?? null;
    this.companyEmail = f.companyEmail ?? null;
    this.createdOn = f.createdOn ?? null;
    this.createdBy = f.createdBy ?? null;
    this.lastUpdate = f.lastUpdate ?? null;
    this.ministry = f.ministry ?? null;
    this.locationHq = f.locationHq ?? null;
    this.companyAddress = f.companyAddress ?? null;
    this.linkAppStore = f.linkAppStore ?? null;
    this.linkPlayStore = f.linkPlayStore ?? null;
    this.version = f.version ?? null;
    this.isShowOnlinePayment = f.isShowOnlinePayment ?? null;
    // The getter depends on this never being undefined: without the fallback an omitted address
    // would pass its null check and show the entry.
    this.urlOnlineGiving = f.urlOnlineGiving ?? null;
    this.disclaimer = f.disclaimer ?? null;
    this.isShowWorshipSchedule = f.isShowWorshipSchedule ?? null;
    this.isShowSeatNumber = f.isShowSeatNumber ?? null;
  }

  /** Whether the member screens offer the online-giving entry: any non-empty address, a blank included. */
  get showOnlineGiving(): boolean {
    return this.urlOnlineGiving !== null && this.urlOnlineGiving !== '';
  }

  /**
   * Builds a profile from one list element. A missing key becomes null, so {} yields an all-null
   * profile, while one value of the wrong type throws and with it rejects the whole reply.
   */
  static fromJson(json: JsonObject): Company {
    return new Company({
      companyId: readText(json, 'company_id'),
      companyName: readText(json, 'company_name'),
      companyDescription: readText(json, 'company_description'),
      companyLogo: readText(json, 'company_logo'),
      companySlogan: readText(json, 'company_slogan'),
      companyFb: readText(json, 'company_fb'),
      companyIg: readText(json, 'company_ig'),
      companyTwitter: readText(json, 'company_twitter'),
      workingHour: readText(json, 'working_hour'),
      companyPhone1: readText(json, 'company_phone1'),
      companyPhone2: readText(json, 'company_phone2'),
      companyWeb: readText(json, 'company_web'),
      companyEmail: readText(json, 'company_email'),
      createdOn: readText(json, 'created_on'),
      createdBy: readText(json, 'created_by'),
      lastUpdate: readText(json, 'last_update'),
      ministry: readText(json, 'ministry'),
      locationHq: readText(json, 'location_hq'),
      companyAddress: readText(json, 'company_address'),
      linkAppStore: readText(json, 'link_appstore'),
      linkPlayStore: readText(json, 'link_playstore'),
      version: readText(json, 'version'),
      isShowOnlinePayment: readText(json, 'is_show_online_payment'),
      urlOnlineGiving: readText(json, 'url_online_giving'),
      disclaimer: readText(json, 'disclaimer'),
      isShowWorshipSchedule: readText(json, 'is_show_worship_schedule'),
      isShowSeatNumber: readText(json, 'is_show_seat_number'),
    });
  }

  /**
   * Mirrors fromJson key for key except that created_by comes before created_on. The getter's
   * result is derived, so it is not written; it can be worked out again from url_online_giving.
   */
  toJson(): Record<string, string | null> {
    return {
      company_id: this.companyId,
      company_name: this.companyName,
      company_description: this.companyDescription,
      company_logo: this.companyLogo,
      company_slogan: this.companySlogan,
      company_fb: this.companyFb,
      company_ig: this.companyIg,
      company_twitter: this.companyTwitter,
      working_hour: this.workingHour,
      company_phone1: this.companyPhone1,
      company_phone2: this.companyPhone2,
      company_web: this.companyWeb,
      company_email: this.companyEmail,
      created_by: this.createdBy,
      created_on: this.createdOn,
      last_update: this.lastUpdate,
      ministry: this.ministry,
      location_hq: this.locationHq,
      company_address: this.companyAddress,
      link_appstore: this.linkAppStore,
      link_playstore: this.linkPlayStore,
      version: this.version,
      is_show_online_payment: this.isShowOnlinePayment,
      url_online_giving: this.urlOnlineGiving,
      disclaimer: this.disclaimer,
      is_show_worship_schedule: this.isShowWorshipSchedule,
      is_show_seat_number: this.isShowSeatNumber,
    };
  }
}

/** The profile reply: the service sends the profile as a list. */
export class CompanyModel {
  /**
   * Holds the array it is given without copying it. The list may be empty, so code that takes the
   * first profile must allow for there being none.
   */
  constructor(readonly companies: readonly Company[]) {}

  static fromJson(json: JsonObject): CompanyModel {
    // Company.fromJson is handed over as a bare function, which works because it names Company
    // directly instead of using "this". A null element in the list throws; it is not skipped.
    const companies = readObjectList(json, 'company', Company.fromJson);
    // The value is discarded, but the call still matters: {"Result":1,"company":[]} throws here,
    // while a missing or null Result passes.
    readText(json, 'Result');
    return new CompanyModel(companies);
  }
}
