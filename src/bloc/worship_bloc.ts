// Onsite worship registration: the locations with their services, the rows of a registration form,
// the member's registrations with their entry passes, and cancelling a pass or a whole registration.
// Each worship screen makes its own holder; the entry-pass detail borrows the list's.

import { App } from '../core/app';
import { Cubit } from '../core/bloc';
import type { Equatable } from '../core/equatable';
import { errorText } from '../core/errors';
import { Logger } from '../core/logger';
import { type Sleep, timerSleep } from '../core/sleep';
import { FormatError, localDate, type LocalDay, parseLocalDay } from '../helper';
import { ParticipantModel } from '../model/worship/participant.model';
import type { LocationScheduleResponse } from '../model/worship/location_schedule_response.model';
import type { TimeScheduleModel } from '../model/worship/time_schedule.model';
import type { WorshipScheduleModel } from '../model/worship/worship_schedule.model';
import { Repository } from '../repository/repository';
import { NoSignedInMemberError } from '../repository/worship.api';

export const DUPLICATE_VISITORS_MESSAGE =
  'Maaf registrasi tidak dapat di proses terdapat dua pengunjung atau lebih dengan nama dan tanggal ' +
  'lahir yang sama. Silahkan perbaiki data anda dan coba lagi';

// How long the form keeps its progress dialog up before showing age errors.
const AGE_ERROR_PAUSE_MS = 1000;

let lastStamp = 0;

/**
 * A moment with microseconds. Every one made in this run is later than the one before, so two
 * participant states made within the same millisecond still differ.
 */
export class MicroTime implements Equatable {
  private constructor(readonly epochMicros: number) {}

  static now(clock: () => Date = () => new Date()): MicroTime {
    lastStamp = Math.max(clock().getTime() * 1000, lastStamp + 1);
    return new MicroTime(lastStamp);
  }

  get props(): readonly unknown[] {
    return [this.epochMicros];
  }

  toDate(): Date {
    return new Date(Math.floor(this.epochMicros / 1000));
  }
}

// ---- states ----

export abstract class WorshipScheduleState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WorshipScheduleInitState extends WorshipScheduleState {}

export class WorshipScheduleLoadingState extends WorshipScheduleState {}

export class WorshipScheduleLocationLoadedState extends WorshipScheduleState {
  constructor(readonly response: LocationScheduleResponse) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.response];
  }
}

export class WorshipScheduleLoadedState extends WorshipScheduleState {
  constructor(
    readonly actives: readonly WorshipScheduleModel[],
    readonly histories: readonly WorshipScheduleModel[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.actives, this.histories];
  }
}

export class WorshipScheduleFailureState extends WorshipScheduleState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class WorshipGetParticipantLoadingState extends WorshipScheduleState {}

export class WorshipGetParticipantsState extends WorshipScheduleState {
  constructor(
    /** Often the holder's own row list, which equals itself however it changed: `time` tells them apart. */
    readonly participants: readonly ParticipantModel[],
    readonly time: MicroTime,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.participants, this.time];
  }
}

export class WorshipScheduleAddOrUpdateLoadingState extends WorshipScheduleState {}

export class WorshipScheduleAddOrUpdateState extends WorshipScheduleState {}

export class WorshipScheduleAddOrUpdateFailureState extends WorshipScheduleState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

// ---- the holder ----

export interface WorshipScheduleBlocOptions {
  /** The present moment, for the age checks and the participant states' time. */
  readonly now?: () => Date;
  /** The pause before age errors are reported. */
  readonly sleep?: Sleep;
}

const emptyRow = () => new ParticipantModel({ status: '1' });

/** Same visitor: name and birth date equal as exact texts (absent equals absent). */
function sameVisitor(a: ParticipantModel, b: ParticipantModel): boolean {
  return a.name === b.name && a.birthDate === b.birthDate;
}

function parseBirthDate(text: string | null): LocalDay {
  const day = text === null ? null : parseLocalDay(text);
  if (day === null) throw new FormatError(`Invalid birth date: ${text}`);
  return day;
}

export class WorshipScheduleBloc extends Cubit<WorshipScheduleState> {
  /** The service being registered for; set by the registration form before its first drawing. */
  timeSchedule: TimeScheduleModel | null = null;
  /** Whether the member's last registration lists any visitor. */
  hasLastRegistration = false;
  /** The form's rows, one visitor each; this one list for the holder's whole life. */
  readonly participants: ParticipantModel[] = [];
  readonly log: Logger;

  private readonly now: () => Date;
  private readonly sleep: Sleep;

  /** Needs a signed-in member: the logger is named after them. */
  constructor(options: WorshipScheduleBlocOptions = {}) {
    super(new WorshipScheduleInitState());
    const member = App.get().member;
    if (member === null) throw new NoSignedInMemberError();
    this.log = new Logger('WorshipScheduleBloc user: ' + member.memberId);
    this.now = options.now ?? (() => new Date());
    this.sleep = options.sleep ?? timerSleep;
  }

  private get repo(): Repository {
    return Repository.get();
  }

  private participantsState(participants: readonly ParticipantModel[]): WorshipGetParticipantsState {
    return new WorshipGetParticipantsState(participants, MicroTime.now(this.now));
  }

  async getAllSchedule(): Promise<void> {
    this.log.fine('get all schedule');
    this.emit(new WorshipScheduleLoadingState());
    try {
      const response = await this.repo.getAllSchedule();
      this.log.fine('get all schedule succes. total: ' + response.schedules.length);
      this.emit(new WorshipScheduleLocationLoadedState(response));
    } catch (error) {
      this.log.fine('get all schedule failure: ' + errorText(error));
      this.emit(new WorshipScheduleFailureState(errorText(error)));
    }
  }

  async get(): Promise<void> {
    this.log.fine('get');
    this.emit(new WorshipScheduleLoadingState());
    try {
      const reply = await this.repo.getListWorshipSchedule();
      this.log.fine(
        'get success. total actives: ' + reply.actives.length + '. total histories: ' + reply.history.length,
      );
      this.emit(new WorshipScheduleLoadedState(reply.actives, reply.history));
    } catch (error) {
      this.log.fine('get failure: ' + errorText(error));
      this.emit(new WorshipScheduleFailureState(errorText(error)));
    }
  }

  /** Appends the service's registered visitors to the rows (or one empty row when there are none). */
  async getParticipantsByWorshipSchedule(a: { readonly worshipScheduleId: string }): Promise<void> {
    this.log.fine('get participant by worship schedule: ' + a.worshipScheduleId);
    this.emit(new WorshipGetParticipantLoadingState());
    try {
      const reply = await this.repo.getParticipantsByWorshipSchedule({ id: a.worshipScheduleId });
      this.log.fine('get all participants succes. total: ' + reply.participants.length);
      if (reply.participants.length > 0) this.participants.push(...reply.participants);
      else this.participants.push(emptyRow());
      const last = await this.repo.getLastRegistrationParticipants();
      this.hasLastRegistration = last.participants.length > 0;
      this.emit(this.participantsState(reply.participants));
    } catch (error) {
      this.log.fine('get all participants failure: ' + errorText(error));
      this.emit(new WorshipScheduleFailureState(errorText(error)));
    }
  }

  /**
   * Puts the last registration's visitors first, then the rows without a twin among them. An empty
   * last registration leaves the rows as they are: there is nothing to merge, and the member's
   * entries must not be lost.
   */
  async getLastRegistrationParticipants(): Promise<void> {
    this.log.fine('get last registration participant');
    this.emit(new WorshipGetParticipantLoadingState());
    try {
      const last = (await this.repo.getLastRegistrationParticipants()).participants;
      this.log.fine('get last registration participants success. total: ' + last.length);
      if (last.length > 0) {
        const current = [...this.participants];
        this.participants.length = 0;
        this.participants.push(...last);
        for (const row of current) {
          if (!last.some((visitor) => sameVisitor(visitor, row))) this.participants.push(row);
        }
      }
      this.emit(this.participantsState(this.participants));
    } catch (error) {
      this.log.fine('get last registration participants failure: ' + errorText(error));
      this.emit(new WorshipScheduleFailureState(errorText(error)));
    }
  }

  /** Appends an empty row, or removes the row at `index`; an index outside the rows is a RangeError. */
  async insertOrDeleteParticipants(
    a: { readonly index?: number | null; readonly isInsert?: boolean } = {},
  ): Promise<void> {
    const index = a.index ?? null;
    const isInsert = a.isInsert ?? true;
    this.log.fine('insert or delete participant index: ' + index + ', is insert: ' + isInsert);
    if (isInsert) {
      this.participants.push(emptyRow());
    } else {
      if (index === null || !Number.isInteger(index) || index < 0 || index >= this.participants.length) {
        throw new RangeError(`Row index ${index} is not in 0..${this.participants.length - 1}`);
      }
      this.participants.splice(index, 1);
    }
    this.emit(this.participantsState(this.participants));
  }

  /** Checks the rows' ages and duplicates, then registers them for `timeSchedule`. */
  async add(): Promise<void> {
    this.emit(new WorshipScheduleAddOrUpdateLoadingState());
    try {
      const schedule = this.timeSchedule;
      if (schedule === null) throw new Error('No worship service is chosen');
      const { maxAge, minAge } = schedule;
      this.log.fine('add worship schedule id: ' + schedule.worshipScheduleId);
      this.log.fine('max age: ' + maxAge + ', min age: ' + minAge);

      const ageErrors: string[] = [];
      for (const row of this.participants) {
        const now = this.now();
        const born = parseBirthDate(row.birthDate);
        if (localDate(born.year + maxAge, born.month, born.day) < now) {
          ageErrors.push(row.name + ' melebihi batas maksimal umur (maks: ' + maxAge + ' th)');
        }
        if (localDate(born.year + minAge, born.month, born.day) > now) {
          ageErrors.push(row.name + ' belum cukup umur (min: ' + minAge + ' th)');
        }
      }

      const seen: ParticipantModel[] = [];
      let hasDuplicate = false;
      for (const row of this.participants) {
        if (seen.some((other) => sameVisitor(other, row))) hasDuplicate = true;
        else seen.push(row);
      }

      if (ageErrors.length > 0) {
        await this.sleep(AGE_ERROR_PAUSE_MS);
        this.log.fine('error validasi umur');
        this.emit(new WorshipScheduleFailureState(ageErrors.join('\n')));
        return;
      }
      if (hasDuplicate) {
        this.log.fine('there is duplicate');
        this.emit(new WorshipScheduleFailureState(DUPLICATE_VISITORS_MESSAGE));
        return;
      }

      this.log.fine('data is valid. send to server');
      const participants = JSON.stringify(this.participants.map((row) => row.toJson()));
      this.log.fine('json participants: ' + participants);
      const worshipScheduleId = schedule.worshipScheduleId;
      if (worshipScheduleId === null) throw new Error('The chosen worship service has no id');
      const reply = await this.repo.addWorshipSchedule({ worshipScheduleId, participants });
      if (reply.result === 'OK') {
        this.log.fine('add worship schedule success');
        this.emit(new WorshipScheduleAddOrUpdateState());
      } else {
        this.log.fine('add worship failure: ' + String(reply));
        this.emit(new WorshipScheduleFailureState(reply.message ?? ''));
      }
    } catch (error) {
      this.log.fine('add failure: ' + errorText(error));
      this.emit(new WorshipScheduleFailureState(errorText(error)));
    }
  }

  /** Cancels one entry pass. */
  async cancelScheduleByUser(a: { readonly listUserWorshipId: string }): Promise<void> {
    this.log.fine('cancel schedule by user: ' + a.listUserWorshipId);
    await this.cancel(() => this.repo.cancelScheduleByUser({ listUserWorshipId: a.listUserWorshipId }));
  }

  /** Cancels a whole registration. */
  async cancelScheduleByForm(a: { readonly userWorshipScheduleId: string }): Promise<void> {
    this.log.fine('cancel schedule by form: ' + a.userWorshipScheduleId);
    await this.cancel(() =>
      this.repo.cancelScheduleByForm({ userWorshipScheduleId: a.userWorshipScheduleId }),
    );
  }

  private async cancel(
    call: () => Promise<{ readonly result: string | null; readonly message: string | null }>,
  ): Promise<void> {
    this.emit(new WorshipScheduleAddOrUpdateLoadingState());
    try {
      const reply = await call();
      if (reply.result === 'OK') {
        this.log.fine('cancel schedule success');
        this.emit(new WorshipScheduleAddOrUpdateState());
      } else {
        this.log.fine('cancel schedule failure: ' + reply.message);
        this.emit(new WorshipScheduleAddOrUpdateFailureState(reply.message ?? ''));
      }
    } catch (error) {
      this.log.fine('cancel schedule failure: ' + errorText(error));
      this.emit(new WorshipScheduleAddOrUpdateFailureState(errorText(error)));
    }
  }
}
