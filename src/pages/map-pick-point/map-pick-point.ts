/*
 * Lets the user choose a place on an AMap map and hands it to whoever opened the modal. Once the
 * view exists, the map is created and the picker started on it; each report overwrites the point
 * that closing returns. Both steps are awaited, so the modal may close in between, and a shared
 * flag tells the load to release what arrives late.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild, inject, input } from '@angular/core';
import { NavStack } from '../../app/nav/nav-stack';
import { AMapLayer, AMapView } from '../../bridge/amap-map';
import { AMapPositionPicker, PositionPickerHandle } from '../../bridge/amap-picker';
import { DEFAULT_LNG_LAT, LngLat, MAP_LOAD_FAILED, PickedPoint } from '../../model/transport';
import { LoadingService } from '../../providers/LoadingService';
import { Logger } from '../../providers/logger/logger';

/**
 * 地点选择 (modal): the user drags the map under a fixed marker; "关闭" and "确认" both hand back the
 * last place the picker reported, or nothing before its first report. The map goes with the modal.
 */
@Component({
  selector: 'page-map-pick-point',
  templateUrl: './map-pick-point.html',
  styleUrl: './map-pick-point.scss',
  standalone: false,
})
export class MapPickPointPage implements AfterViewInit, OnDestroy {
  readonly titleText = input<string>('');
  readonly LngLat = input<LngLat | undefined>(undefined);

  private readonly nav = inject(NavStack);
  private readonly layer = inject(AMapLayer);
  private readonly picker = inject(AMapPositionPicker);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(Logger);

  @ViewChild('mapArea', { static: true }) mapArea!: ElementRef<HTMLElement>;

  /** The last place reported. */
  point?: PickedPoint;
  private view?: AMapView;
  private handle?: PositionPickerHandle;
  private ended = false;

  ngAfterViewInit(): void {
    void this.loadMap();
  }

  async loadMap(): Promise<void> {
    const [lng, lat] = this.LngLat() ?? DEFAULT_LNG_LAT;
    try {
      const view = await this.layer.create(this.mapArea.nativeElement, { center: { lng, lat }, zoom: 17 });
      // Closed while the map was being created: ngOnDestroy found no view to destroy, so this one
      // has to go here.
      if (this.ended) {
        view.destroy();
        return;
      }
      this.view = view;
      const handle = await this.picker.start(view, (r) => {
        this.point = { address: r.address, longitude: r.position.lng, latitude: r.position.lat };
      });
      // Closed while the picker was starting: ngOnDestroy has already destroyed the stored view,
      // which leaves only the handle to stop.
      if (this.ended) {
        handle.stop();
        return;
      }
      this.handle = handle;
      await view.addToolBar();
    } catch (e) {
      this.logger.warn('point picker map did not load', String(e));
      // A failure after closing is logged but shows no message over the screen that follows.
      if (!this.ended) this.loading.presentMsg(MAP_LOAD_FAILED);
    }
  }

  dismiss(): void {
    void this.nav.dismiss(this.point);
  }

  ngOnDestroy(): void {
    // A load still waiting reads this when it resumes; the optional calls below cover closing
    // before the map or picker exists.
    this.ended = true;
    this.handle?.stop();
    this.view?.destroy();
  }
}
