import { fieldsOf } from '../utils/jsonRead';
import { recordClass, withDefaults } from './record';

export interface AppNoticeFields {
  id: number;
  title: string;
  body: string;
  type: string;
  /** The link attached to the notice. */
  link: string | null;
  read: boolean;
  /** Display text, shown unchanged. */
  time: string;
}

const DEFAULTS: AppNoticeFields = { id: 0, title: '', body: '', type: 'info', link: null, read: false, time: '' };

/** One item of the notifications inbox. */
export class AppNotice extends recordClass<AppNoticeFields>() {
  constructor(init: Partial<AppNoticeFields> = {}) {
    super(withDefaults(DEFAULTS, init));
  }

  static fromJson(value: unknown): AppNotice {
    const f = fieldsOf(value);
    return new AppNotice({
      id: f.int('id'),
      title: f.text('title'),
      body: f.text('body'),
      type: f.text('type', 'info'),
      link: f.blankToNull('link'),
      read: f.flag('read'),
      time: f.text('time'),
    });
  }

  /** The same notice marked read. */
  copyWith(): AppNotice {
    return new AppNotice({ ...this, read: true });
  }
}

export interface NotificationInboxFields {
  unreadCount: number;
  /** In the server's order. */
  items: readonly AppNotice[];
}

/** The signed-in user's notifications with the server's unread count. */
export class NotificationInbox extends recordClass<NotificationInboxFields>() {
  static readonly empty = new NotificationInbox();

  constructor(init: Partial<NotificationInboxFields> = {}) {
    super(withDefaults({ unreadCount: 0, items: [] }, init));
  }
}
