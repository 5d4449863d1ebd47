import { Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder } from '@angular/forms';
import { finalize, take } from 'rxjs';
import { failureText, isSuccess } from '../../app/http/api-reply';
import { NavParams, NavStack } from '../../app/nav';
import { UserProfile } from '../../model/user-profile';
import { ZUNO_QINIU_URL } from '../../providers/Constants';
import { LoadingService } from '../../providers/LoadingService';
import { Logger } from '../../providers/logger/logger';
import { UploadFileProvider } from '../../providers/upload-file/upload-file';
import { CertificationStatus, certificationStatusOf } from '../../providers/user-service/certification-status';
import { UserService } from '../../providers/user-service/user-service';
import {
  CertificationFormValue,
  CertificationPictures,
  CertificationType,
  certificationRequest,
  certificationTypeOf,
  hasPictures,
  initialForm,
  initialPictures,
  isComplete,
  isFilled,
} from './certification-form';

/** The sample pictures shown in an empty photo slot. */
export const SAMPLE_ID_CARD = 'assets/img/authenthentication/IDcard.jpg';
export const SAMPLE_DRIVING_LICENCE = 'assets/img/authenthentication/jz.jpg';
export const SAMPLE_BUSINESS_LICENCE = 'assets/img/authenthentication/business-licence.jpg';

/** A photo slot: the picture field it fills, its sample picture and the caption under the sample. */
export interface PhotoSlot {
  readonly field: keyof CertificationPictures;
  readonly sample: string;
  readonly caption: string;
}

/** Slots 0 to 2 belong to the personal form, slot 9 to the enterprise form. */
export const PHOTO_SLOTS: Readonly<Record<number, PhotoSlot>> = {
  0: { field: 'idImgPositive', sample: SAMPLE_ID_CARD, caption: '身份证正面示例图' },
  1: { field: 'idImgNegative', sample: SAMPLE_ID_CARD, caption: '身份证反面示例图' },
  2: { field: 'drivingLicesePhoto', sample: SAMPLE_DRIVING_LICENCE, caption: '驾驶证示例图' },
  9: { field: 'drivingLicesePhoto', sample: SAMPLE_BUSINESS_LICENCE, caption: '营业执照上传照片示意图' },
};

/** Whether an upload's result is the public address of a stored photo. */
export function isPhotoAddress(value: unknown): value is string {
  return typeof value === 'string' && value.length > ZUNO_QINIU_URL.length && value.startsWith(ZUNO_QINIU_URL);
}

/**
 * 实名认证: a signed-in user submits the data for real-name certification, as a person or as an
 * enterprise, and sees the state of the review. The server reviews a submission and sets the
 * profile's `status` and `auditMemo`; the screen only submits and shows.
 */
@Component({
  selector: 'page-certification',
  templateUrl: './certification.html',
  styleUrl: './certification.scss',
  standalone: false,
})
export class CertificationPage implements OnInit {
  /** "personal", "enterprise", or none (then the profile's own user type decides). */
  readonly type = input<string | undefined>(undefined);

  private readonly navParams = inject(NavParams);
  private readonly nav = inject(NavStack);
  private readonly userService = inject(UserService);
  private readonly loading = inject(LoadingService);
  private readonly uploadFile = inject(UploadFileProvider);
  private readonly fb = inject(FormBuilder);
  private readonly destroyRef = inject(DestroyRef);
  private readonly logger = inject(Logger);

  protected readonly slots = PHOTO_SLOTS;
  protected readonly statuses = CertificationStatus;

  /** The section shown, once the screen is built for a signed-in user. */
  protected section?: CertificationType;
  protected userProfile: UserProfile | null = null;
  /** True while the profile is under review or certified: the read-only view replaces the form. */
  protected isAudited = false;
  /** `status` and `auditMemo` of the last refreshed profile. */
  protected userStatus: CertificationStatus | null = null;
  protected auditMemo = '';
  protected agreement = true;
  protected pictures: CertificationPictures = { idImgPositive: '', idImgNegative: '', drivingLicesePhoto: '' };
  protected readonly certificationForm = this.fb.nonNullable.group({
    ids: [undefined as unknown],
    names: [''],
    idcard: [''],
    email: [''],
    userType: [null as number | null],
    importentPeople: [''],
    phone: [''],
  });
  /** True while a submission waits for its reply; "提交" sends once per submission. */
  protected submitting = false;

  ngOnInit(): void {
    const asked = this.type() ?? this.navParams.get<string>('type');
    this.agreement = true;
    const stored = this.userService.current();
    if (!stored || !isFilled(stored.ids)) {
      void this.nav.push('LoginPage');
      return;
    }
    this.userProfile = stored;
    this.doGetUserProfile();
    this.section = certificationTypeOf(asked, stored);
    this.certificationForm.setValue(initialForm(stored, this.section));
    this.pictures = initialPictures(stored);
    this.isAudited = this.auditedOf(stored);
  }

  /** The footer for the profile's status: 提交 (0, 3), the disabled review states (1, 2), or none. */
  protected get footer(): 'submit' | 'reviewing' | 'passed' | null {
    switch (certificationStatusOf(this.userProfile?.status)) {
      case CertificationStatus.NotCertified:
      case CertificationStatus.Rejected:
        return 'submit';
      case CertificationStatus.UnderReview:
        return 'reviewing';
      case CertificationStatus.Certified:
        return 'passed';
      default:
        return null;
    }
  }

  /** The review row is shown once a refresh has brought a certified or rejected status. */
  protected get showsReview(): boolean {
    return this.userStatus === CertificationStatus.Certified || this.userStatus === CertificationStatus.Rejected;
  }

  protected userTypeLabel(profile: UserProfile | null): string {
    return Number(profile?.userType) === 1 ? '企业用户' : '个人用户';
  }

  protected pictureIn(slot: number): string {
    return this.pictures[PHOTO_SLOTS[slot].field];
  }

  /** A slot's add button: choose a photo, upload it, and keep its address in the slot. */
  protected presentActionSheet(slot: number): void {
    const target = PHOTO_SLOTS[slot];
    if (!target) {
      return;
    }
    this.uploadFile
      .actionSheetChooseImage()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((address: unknown) => {
        if (isPhotoAddress(address)) {
          this.pictures = { ...this.pictures, [target.field]: address };
        } else {
          // Anything but a stored photo's address (a status number, an empty text) is a failed upload.
          this.loading.presentMsg('图片上传失败，请重新上传');
        }
      });
  }

  /** Pull-to-refresh. */
  protected doRefresh(event: Event): void {
    this.doGetUserProfile(event.target as HTMLIonRefresherElement | null);
  }

  /** Refreshes the profile; only the display state changes, never the form or the pictures. */
  doGetUserProfile(refresher?: HTMLIonRefresherElement | null): void {
    this.userService
      .profile()
      .pipe(
        finalize(() => void refresher?.complete()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (record) => {
          if (!record) {
            void this.nav.push('LoginPage');
            return;
          }
          this.userProfile = record;
          this.isAudited = this.auditedOf(record);
          this.userStatus = certificationStatusOf(record.status);
          this.auditMemo = record.auditMemo == null ? '' : String(record.auditMemo);
        },
        error: () => void this.nav.push('LoginPage'),
      });
  }

  protected viewAgreement(): void {
    this.nav.push('ViewAgreementPage').catch((e: unknown) => this.logger.warn('agreement screen did not open', String(e)));
  }

  /** "提交": checks the agreement, the fields and the pictures, then sends the submission once. */
  doCertification(): void {
    if (this.submitting || !this.section) {
      return;
    }
    if (!this.agreement) {
      this.loading.presentConfirm('未同意租车协议', '请阅读租车并同意租车协议后，进行提交审核').subscribe();
      return;
    }
    const form = this.certificationForm.getRawValue() as CertificationFormValue;
    if (!isFilled(form.importentPeople)) {
      form.importentPeople = form.names;
      this.certificationForm.controls.importentPeople.setValue(form.names);
    }
    if (!isComplete(form, this.section)) {
      this.loading.presentTip('提示', '请确认信息填写完整');
      return;
    }
    if (!hasPictures(this.pictures, this.section)) {
      this.loading.presentTip('提示', '请确认照片上传完整');
      return;
    }
    this.submitting = true;
    this.userService
      .cerification(certificationRequest(form, this.pictures))
      .pipe(
        finalize(() => (this.submitting = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          this.loading.presentTip('提示', '资料已上传，请等待审核');
          void this.nav.popToRoot();
        } else {
          this.loading.presentTip('提示', failureText(reply));
        }
      });
  }

  private auditedOf(profile: UserProfile): boolean {
    const status = certificationStatusOf(profile.status);
    return status === CertificationStatus.UnderReview || status === CertificationStatus.Certified;
  }
}
