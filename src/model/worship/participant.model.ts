import type { Equatable } from '../../core/equatable';
import { type JsonObject, readText } from '../../core/json';

/** One visitor on a registration form. */
export class ParticipantModel implements Equatable {
  /** "yyyy-MM-dd". */
  readonly birthDate: string | null;
  readonly name: string | null;
  /** "1" marks a row entered on this device, still editable and removable. */
  readonly status: string | null;

  constructor(
    f: {
      readonly birthDate?: string | null;
      readonly name?: string | null;
      readonly status?: string | null;
    } = {},
  ) {
    this.birthDate = f.birthDate ?? null;
    this.name = f.name ?? null;
    this.status = f.status ?? null;
  }

  /** The status is not compared: a row is the same visitor whoever entered it. */
  get props(): readonly unknown[] {
    return [this.birthDate, this.name];
  }

  get canDelete(): boolean {
    return this.status === '1';
  }

  /** An edited row always belongs to this device again, so its status becomes "1". */
  copyWith(
    changes: { readonly birthDate?: string | null; readonly name?: string | null } = {},
  ): ParticipantModel {
    return new ParticipantModel({
      birthDate: changes.birthDate ?? this.birthDate,
      name: changes.name ?? this.name,
      status: '1',
    });
  }

  static fromJson(json: JsonObject): ParticipantModel {
    const participant = new ParticipantModel({
      birthDate: readText(json, 'birth_date'),
      name: readText(json, 'name'),
      status: readText(json, 'status'),
    });
    readText(json, 'list_user_worship_id'); // checked for kind, not kept
    return participant;
  }

  /** Exactly these two keys, in this order: the registration call sends them as given. */
  toJson(): { birth_date: string | null; name: string | null } {
    return { birth_date: this.birthDate, name: this.name };
  }

  toString(): string {
    return `ParticipantModel{birthDate: ${this.birthDate}, name: ${this.name}}`;
  }
}
