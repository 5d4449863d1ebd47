import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { finalize } from 'rxjs';
import { failureText, isSuccess } from '../../app/http/api-reply';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenLifecycle } from '../../app/nav/screen';
import { UserProfile } from '../../model/user-profile';
import { EditPersonalInfoService } from '../../providers/edit-personal-info-service/edit-personal-info-service';
import { LoadingService } from '../../providers/LoadingService';
import { Logger } from '../../providers/logger/logger';
import { UploadFileProvider } from '../../providers/upload-file/upload-file';
import { LoginGate } from '../../providers/user-service/login-gate';
import { UserService } from '../../providers/user-service/user-service';
import { CITY_OPTIONS, PersonalFormValue, SEX_OPTIONS, editInfoForm, statusRowText } from './edit-info-form';

/** The picture of the avatar row, whatever avatar the profile has. */
export const PERSON_PICTURE = 'assets/imgs/person.png';

/**
 * 个人信息, the profile editor: sex, usual city, emergency contact, e-mail and avatar, sent to
 * the back office on "确认". A save it accepts closes every screen above the mine tab, which
 * refreshes the profile; the editor itself never writes the stored profile.
 */
@Component({
  selector: 'page-edit-personal-information',
  templateUrl: './edit-personal-information.html',
  styleUrl: './edit-personal-information.scss',
  standalone: false,
})
export class EditPersonalPnformation implements ScreenLifecycle {
  private readonly nav = inject(NavStack);
  private readonly userService = inject(UserService);
  private readonly editService = inject(EditPersonalInfoService);
  private readonly uploadFile = inject(UploadFileProvider);
  private readonly loginGate = inject(LoginGate);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly personPicture = PERSON_PICTURE;
  protected readonly sexOptions = SEX_OPTIONS;
  protected readonly cityOptions = CITY_OPTIONS;

  /** The login name of the stored profile, read once: it names the user to the back office. */
  private readonly loginName: unknown;
  /** The avatar address: the stored one, or the address of a photo uploaded here. */
  img: unknown;
  /**
   * The profile on screen. It starts as the stored profile (a failed refresh must not show an
   * empty name and "未认证") and becomes the refreshed one.
   */
  obj_PersonalData: UserProfile;
  /** The e-mail field; the refresh fills it only while the user has not typed in it. */
  readonly email: FormControl<string | null>;
  readonly personalForm: FormGroup<{
    sex: FormControl<string | null>;
    city: FormControl<string | null>;
    importentPeople: FormControl<string | null>;
  }>;
  /** True while a save is on its way: one request at a time. */
  protected saving = false;

  constructor() {
    const stored = this.userService.current() ?? {};
    this.obj_PersonalData = stored;
    this.loginName = stored.loginName;
    this.img = stored.img;
    this.email = new FormControl<string | null>(textOf(stored.email));
    this.personalForm = new FormGroup({
      sex: new FormControl<string | null>(textOf(stored.sex)),
      city: new FormControl<string | null>(textOf(stored.city)),
      importentPeople: new FormControl<string | null>(textOf(stored.importentPeople)),
    });
  }

  ionViewDidLoad(): void {
    this.userService
      .profile()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => {
          if (!profile) {
            this.loginGate.openLogin(this.nav);
            return;
          }
          this.obj_PersonalData = profile;
          if (this.email.pristine) {
            this.email.setValue(textOf(profile.email));
          }
        },
        error: () => this.loginGate.openLogin(this.nav),
      });
  }

  protected statusText(): string {
    return statusRowText(this.obj_PersonalData.status);
  }

  /** 头像: a new photo's address goes with the next "确认"; the picture shown stays the app's. */
  presentActionSheet(): void {
    this.uploadFile
      .actionSheetChooseImage()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((address) => {
        // An upload without an address keeps the avatar the user had.
        if (typeof address === 'string' && address.trim() !== '') {
          this.img = address;
        } else {
          this.logger.warn('upload gave no address, the avatar stays', String(address));
        }
      });
  }

  /** 确认: asks "个人信息确认", then sends the edit once. */
  goPersonalInformation(value: PersonalFormValue): void {
    if (this.saving) {
      return;
    }
    const form = editInfoForm(this.loginName, this.email.value, this.img, value);
    this.loading.presentConfirm('个人信息确认', '是否提交?').pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.saving) {
        return;
      }
      this.saving = true;
      this.editService
        .editPerInfo(form)
        .pipe(takeUntilDestroyed(this.destroyRef), finalize(() => (this.saving = false)))
        .subscribe((reply) => {
          // Saved takes both: an accepted code and the saved record. What was typed stays otherwise.
          if (isSuccess(reply) && reply.data) {
            this.nav.popToRoot().catch((e: unknown) => this.logger.warn('editor did not close', String(e)));
          } else {
            this.loading.presentMsg(failureText(reply));
          }
        });
    });
  }
}

/** A profile value as a field's text (a number as its digits, nothing as empty). */
function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
