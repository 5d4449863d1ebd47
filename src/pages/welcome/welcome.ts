import { Component, DestroyRef, ElementRef, effect, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { isSuccess } from '../../app/http/api-reply';
import { loadSwiper } from '../../app/swiper/load-swiper';
import { NavStack } from '../../app/nav/nav-stack';
import { CmsRollPicture } from '../../model/cms';
import { rollPictureUrl, CmsService } from '../../providers/cms/cms-service';
import { CMS_FOLDER, FIRST_IN } from '../../providers/Constants';
import { StorageService } from '../../providers/StorageService';

/** Bullets of the pager, inside the swiper element's shadow root. */
const PAGER_STYLES = `
.swiper-pagination { position: absolute; left: 0; right: 0; bottom: 72px; text-align: center; z-index: 10; }
.swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%;
  background: #fff; opacity: .5; }
.swiper-pagination-bullet-active { opacity: 1; }
`;

type SwiperElement = HTMLElement & { initialize?: () => void; swiper?: unknown };

/**
 * The welcome slides of a first start, from content folder 253. Loading the screen writes the
 * first-run flag; "开始使用" on the last slide leads to the tab screen. Without slides (an empty
 * folder or a failed request) the screen still offers the way on.
 */
@Component({
  selector: 'page-welcome',
  templateUrl: './welcome.html',
  styleUrl: './welcome.scss',
  standalone: false,
})
export class WelcomePage {
  private readonly nav = inject(NavStack);
  private readonly cms = inject(CmsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly storage = inject(StorageService);

  /** The slide list, in the order of the reply. */
  rolls: CmsRollPicture[] = [];
  /** True once the slide request has ended, whatever its outcome. */
  protected settled = false;
  /** True when the slider library could not be fetched. */
  protected sliderFailed = false;

  private readonly slides = viewChild<ElementRef<SwiperElement>>('slides');

  constructor() {
    // The slider library is fetched with the slides, not with the first download.
    const slider = loadSwiper();
    slider.catch(() => undefined);
    this.cms.getRolls(CMS_FOLDER.WELCOME).pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        if (isSuccess(reply) && Array.isArray(reply.data)) {
          this.rolls = reply.data;
        }
      },
      complete: () => (this.settled = true),
    });
    effect(() => {
      const el = this.slides()?.nativeElement;
      if (!el) {
        return;
      }
      slider.then(
        (parts) => {
          if (typeof el.initialize !== 'function' || el.swiper) {
            return;
          }
          Object.assign(el, {
            modules: [parts.Pagination],
            pagination: { clickable: true },
            loop: false,
            injectStyles: [PAGER_STYLES],
          });
          el.initialize();
        },
        // Without the slider the screen shows its plain welcome, whose "开始使用" still leads on.
        () => (this.sliderFailed = true),
      );
    });
  }

  ionViewDidLoad(): void {
    this.storage.write(FIRST_IN, true);
  }

  protected pictureOf(roll: CmsRollPicture): string {
    return rollPictureUrl(roll);
  }

  /** The tab screen becomes the root, with the home tab selected. */
  goToHome(): void {
    void this.nav.setRoot('ZunoTabsPage');
  }
}
