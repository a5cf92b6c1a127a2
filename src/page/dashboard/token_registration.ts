// Registers the device token for the member the dashboard reports. An empty token is never sent: a
// member reported before the token arrives is registered once, when it does.
import { App } from '../../core/app';
import type { Member } from '../../model/member.model';

export class TokenRegistration {
  private waiting: Member | null = null;

  constructor(private readonly register: (member: Member, token: string) => void) {}

  memberReported(member: Member): void {
    const token = App.get().firebaseToken;
    if (token === '') {
      this.waiting = member;
      return;
    }
    this.waiting = null;
    this.register(member, token);
  }

  /** Call after the token is stored in App.firebaseToken. */
  tokenArrived(token: string): void {
    const member = this.waiting;
    if (member === null || token === '') return;
    this.waiting = null;
    this.register(member, token);
  }
}
