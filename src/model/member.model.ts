/*
 * Holds the signed-in member in two forms: a typed object for the app and a flat map under the
 * service's key names. A reply enters through fromJson, which converts the text integers and fills
 * in the two reply texts, while a cached member is built by calling the constructor with null for
 * both. The object is readonly after that, so a changed member means a new instance. Without a
 * props list, two members with equal fields still count as different.
 */
import { type JsonObject, readInt, readText, readTextOr } from '../core/json';

/**
 * No field is optional, so the compiler makes a caller write null for a missing value instead of
 * forgetting it.
 */
export interface MemberFields {
  /** Null on a member read from the cache. */
  readonly result: string | null;
  readonly memberId: number;
  readonly memberName: string | null;
  readonly memberLastName: string | null;
  readonly memberPhone: string | null;
  readonly memberEmail: string | null;
  /** 1 male, 0 female. */
  readonly memberGender: number;
  readonly profilePic: string | null;
  readonly memberDob: string | null;
  /** 2 marks a prayer-team member. */
  readonly memberType: number;
  readonly appId: number;
  /** Null on a member read from the cache. */
  readonly message: string | null;
}

/** The signed-in member; compared by identity. */
export class Member implements MemberFields {
  readonly result: string | null;
  readonly memberId: number;
  readonly memberName: string | null;
  readonly memberLastName: string | null;
  readonly memberPhone: string | null;
  readonly memberEmail: string | null;
  readonly memberGender: number;
  readonly profilePic: string | null;
  readonly memberDob: string | null;
  readonly memberType: number;
  readonly appId: number;
  readonly message: string | null;

  /**
   * Copies without defaults or checks; fromJson is where text is converted and validated.
   */
  constructor(f: MemberFields) {
    this.result = f.result;
    this.memberId = f.memberId;
    this.memberName = f.memberName;
    this.memberLastName = f.memberLastName;
    this.memberPhone = f.memberPhone;
    this.memberEmail = f.memberEmail;
    this.memberGender = f.memberGender;
    this.profilePic = f.profilePic;
    this.memberDob = f.memberDob;
    this.memberType = f.memberType;
    this.appId = f.appId;
    this.message = f.message;
  }

  /** The service leaves out "Result" and "Message" on a plain member reply: both then read "OK". */
  static fromJson(json: JsonObject): Member {
    // Ids, gender, type and app id must arrive as integer text: "17" gives 17, while "1.0", " 2",
    // "15x", the JSON number 17 and a missing key all throw. A null "Message" counts as left out
    // and reads "OK", but a given "FAIL" is kept.
    return new Member({
      result: readTextOr(json, 'Result', 'OK'),
      memberId: readInt(json, 'member_id'),
      memberName: readText(json, 'member_name'),
      memberLastName: readText(json, 'member_last_name'),
      memberPhone: readText(json, 'member_phone'),
      memberEmail: readText(json, 'member_email'),
      memberGender: readInt(json, 'member_gender'),
      profilePic: readText(json, 'profile_pic'),
      memberDob: readText(json, 'member_dob'),
      memberType: readInt(json, 'member_type'),
      appId: readInt(json, 'app_id'),
      message: readTextOr(json, 'Message', 'OK'),
    });
  }

  /**
   * Integers go out as numbers, whereas fromJson accepts them only as text, so this map cannot be
   * fed straight back into it. The key order is part of the contract and pinned by a test.
   */
  toJson(): Record<string, string | number | null> {
    return {
      Result: this.result,
      member_id: this.memberId,
      member_name: this.memberName,
      member_last_name: this.memberLastName,
      member_phone: this.memberPhone,
      member_email: this.memberEmail,
      member_gender: this.memberGender,
      profile_pic: this.profilePic,
      member_dob: this.memberDob,
      member_type: this.memberType,
      app_id: this.appId,
      Message: this.message,
    };
  }

  /**
   * Null fields print as the word "null". The "ResponseMember" label and the field order are
   * compared literally by a test, so a change here has to be made there too.
   */
  toString(): string {
    return (
      `ResponseMember{result: ${this.result}, memberId: ${this.memberId}, memberName: ${this.memberName}, ` +
      `memberLastName: ${this.memberLastName}, memberPhone: ${this.memberPhone}, ` +
      `memberEmail: ${this.memberEmail}, memberGender: ${this.memberGender}, profilePic: ${this.profilePic}, ` +
      `memberDob: ${this.memberDob}, memberType: ${this.memberType}, appId: ${this.appId}, ` +
      `message: ${this.message}}`
    );
  }
}
