import { Slice } from './slice';

/** The unread counts of the signed-in user's notifications and messages (the badges); not saved. */
export class UnreadSlice extends Slice {
  private _notifications = 0;
  private _messages = 0;

  get unreadNotifications(): number {
    return this._notifications;
  }
  get unreadMessages(): number {
    return this._messages;
  }

  /** Sets both counts; answers whether either changed. */
  set(notifications: number, messages: number): boolean {
    if (notifications === this._notifications && messages === this._messages) return false;
    this._notifications = notifications;
    this._messages = messages;
    this.changed();
    return true;
  }

  setNotifications(n: number): boolean {
    return this.set(n, this._messages);
  }

  setMessages(n: number): boolean {
    return this.set(this._notifications, n);
  }
}
