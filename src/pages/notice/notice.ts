import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { ApiReply, failureText, isSuccess } from '../../app/http/api-reply';
import { LoadIndicator, PagedList } from '../../app/list/paged-list';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenLifecycle } from '../../app/nav/screen';
import { UserProfile, isProfileRecord } from '../../model/user-profile';
import { READED_NOTICE, STORAGE_USER_PROFILE } from '../../providers/Constants';
import { LoadingService } from '../../providers/LoadingService';
import { MessageItem, MessageService } from '../../providers/message-service/message-service';
import { StorageService } from '../../providers/StorageService';
import { LoginGate } from '../../providers/user-service/login-gate';
import { Utils } from '../../providers/Utils';
import { mergeReadIds, readNoticeOf } from './read-notice';

/** The two segments of the message centre. */
export type NoticeType = 'noticeTheMessage' | 'personalMessage';

/** Rows per page, both segments. */
export const NOTICE_PAGE_SIZE = 30;

/**
 * 消息中心: the signed-in user's announcements and personal messages, thirty a page, with
 * pull-to-refresh, infinite scroll and deletion. Every listed message counts as read: its id
 * joins the read-message list "read-notice" that the home tab's message badge leaves out.
 */
@Component({
  selector: 'page-notice',
  templateUrl: './notice.html',
  styleUrl: './notice.scss',
  standalone: false,
})
export class NoticePage implements ScreenLifecycle {
  private readonly nav = inject(NavStack);
  private readonly messageService = inject(MessageService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly loginGate = inject(LoginGate);
  private readonly utils = inject(Utils);
  private readonly destroyRef = inject(DestroyRef);

  noticeType: NoticeType = 'noticeTheMessage';
  readonly pageSize = NOTICE_PAGE_SIZE;
  /** The stored user, read once; only `ids` is sent. */
  readonly user: UserProfile | null;
  /** The read-message list: the device's, for every user. */
  readonly readedNotice: Array<number | string>;

  readonly noticeList: PagedList<MessageItem>;
  readonly userList: PagedList<MessageItem>;

  /** True while a deletion is on its way. */
  protected deleting = false;

  constructor() {
    const stored = this.storage.read<unknown>(STORAGE_USER_PROFILE);
    this.user = isProfileRecord(stored) ? stored : null;
    this.readedNotice = readNoticeOf(this.storage.read<unknown>(READED_NOTICE));
    const hooks = {
      accepted: (rows: MessageItem[]) => this.markRead(rows),
      refused: (reply: ApiReply) => this.loading.presentMsg(failureText(reply)),
    };
    this.noticeList = new PagedList<MessageItem>(
      (page, size) => (this.user ? this.messageService.getNoticeByPageNumber(page, size, this.user.ids) : null),
      NOTICE_PAGE_SIZE, this.destroyRef, hooks,
    );
    this.userList = new PagedList<MessageItem>(
      (page, size) => (this.user ? this.messageService.getUserByPageNumber(page, size, this.user.ids) : null),
      NOTICE_PAGE_SIZE, this.destroyRef, hooks,
    );
  }

  /** The list of the selected segment. */
  get selected(): PagedList<MessageItem> {
    return this.noticeType === 'noticeTheMessage' ? this.noticeList : this.userList;
  }

  ionViewDidLoad(): void {
    if (this.user) {
      this.doRefresh();
    } else {
      // Nothing is fetched for a visitor: the login screen comes at once.
      this.loginGate.openLogin(this.nav);
    }
  }

  ionViewWillLeave(): void {
    this.storeReadList();
  }

  /** Both segments start over; the selected one loads its first page. */
  doRefresh(refresher?: Event | LoadIndicator | null): void {
    const other = this.noticeType === 'noticeTheMessage' ? this.userList : this.noticeList;
    other.clear();
    this.selected.refresh(refresher);
  }

  /** The next page of the selected segment; the indicator is always released. */
  doInfinite(infiniteScroll?: Event | LoadIndicator | null): void {
    this.selected.next(infiniteScroll);
  }

  protected segmentChanged(value: unknown): void {
    if ((value === 'noticeTheMessage' || value === 'personalMessage') && value !== this.noticeType) {
      this.noticeType = value;
      this.doRefresh();
    }
  }

  /** 删除: asks first; a deletion the back office accepts starts both segments over. */
  deleteMessage(message: MessageItem): void {
    const user = this.user;
    if (!user || this.deleting) {
      return;
    }
    this.loading.presentConfirm('删除消息', '是否确认删除该消息').pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.deleting) {
        return;
      }
      this.deleting = true;
      this.messageService
        .deleteMessage({ userId: user.ids, messageId: message.id })
        .pipe(takeUntilDestroyed(this.destroyRef), finalize(() => (this.deleting = false)))
        .subscribe((reply) => {
          if (isSuccess(reply)) {
            this.doRefresh();
          } else {
            this.loading.presentMsg(failureText(reply));
          }
        });
    });
  }

  /** Listed ids count as read; the list is stored as soon as it grows, so an app ended here keeps them. */
  private markRead(rows: MessageItem[]): void {
    if (mergeReadIds(this.utils, this.readedNotice, rows)) {
      this.storeReadList();
    }
  }

  private storeReadList(): void {
    this.storage.write(READED_NOTICE, this.readedNotice);
  }
}
