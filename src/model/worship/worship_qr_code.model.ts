import type { Equatable } from '../../core/equatable';
import { type JsonObject, readText } from '../../core/json';

/** The entry pass of one registered visitor. */
export class WorshipQrCodeModel implements Equatable {
  /** Identifies the pass; cancelling one pass sends it. */
  readonly listUserWorshipId: string | null;
  readonly name: string | null;
  /** Address of the pass's QR image on the service. */
  readonly qrCode: string | null;
  readonly seatNumber: string | null;

  constructor(
    f: {
      readonly listUserWorshipId?: string | null;
      readonly name?: string | null;
      readonly qrCode?: string | null;
      readonly seatNumber?: string | null;
    } = {},
  ) {
    this.listUserWorshipId = f.listUserWorshipId ?? null;
    this.name = f.name ?? null;
    this.qrCode = f.qrCode ?? null;
    this.seatNumber = f.seatNumber ?? null;
  }

  /** The seat number is not compared. */
  get props(): readonly unknown[] {
    return [this.listUserWorshipId, this.name, this.qrCode];
  }

  static fromJson(json: JsonObject): WorshipQrCodeModel {
    const pass = new WorshipQrCodeModel({
      listUserWorshipId: readText(json, 'list_user_worship_id'),
      name: readText(json, 'name'),
      qrCode: readText(json, 'qr_code'),
      seatNumber: readText(json, 'seat_number'),
    });
    readText(json, 'status'); // checked for kind, not kept
    return pass;
  }

  toString(): string {
    return `WorshipQrCodeModel{listUserWorshipId: ${this.listUserWorshipId}, name: ${this.name}, qrCode: ${this.qrCode}}`;
  }
}
