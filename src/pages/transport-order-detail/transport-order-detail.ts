/*
 * Loads a map into the modal's area, adds a toolbar and draws the truck route between the order's
 * two ends. `loadMap` runs these steps strictly one after another, and a failure in one of them
 * reaches its single catch. Closing the modal sets `ended`, which `loadMap` checks after creating
 * the view and after loading the plug-ins, so that it stops working on a map that is gone.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild, inject, input } from '@angular/core';
import { NavStack } from '../../app/nav/nav-stack';
import { AMapLayer, AMapView } from '../../bridge/amap-map';
import { AMapPositionPicker } from '../../bridge/amap-picker';
import { AMapTruckRoute } from '../../bridge/amap-truck';
import { LngLat, MAP_LOAD_FAILED, TransportOrderRow, numberOf } from '../../model/transport';
import { LoadingService } from '../../providers/LoadingService';
import { Logger } from '../../providers/logger/logger';

/**
 * 订单信息 (modal): an order's truck route drawn on AMap's map around the driver. The map is built
 * once its area exists and goes with the modal.
 */
@Component({
  selector: 'page-transport-order-detail',
  templateUrl: './transport-order-detail.html',
  styleUrl: './transport-order-detail.scss',
  standalone: false,
})
export class TransportOrderDetailPage implements AfterViewInit, OnDestroy {
  readonly LngLat = input<LngLat | undefined>(undefined);
  readonly transportOrder = input<TransportOrderRow | undefined>(undefined);

  private readonly nav = inject(NavStack);
  private readonly layer = inject(AMapLayer);
  private readonly picker = inject(AMapPositionPicker);
  private readonly truck = inject(AMapTruckRoute);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(Logger);

  @ViewChild('mapArea', { static: true }) mapArea!: ElementRef<HTMLElement>;

  private view?: AMapView;
  private ended = false;

  ngAfterViewInit(): void {
    void this.loadMap();
  }

  async loadMap(): Promise<void> {
    try {
      await this.picker.module();
      const centre = this.LngLat();
      // A position of [117.3, 31.8] becomes { lng: 117.3, lat: 31.8 }; without one the `center`
      // key is left out altogether.
      const view = await this.layer.create(this.mapArea.nativeElement, {
        zoom: 17, ...(centre ? { center: { lng: centre[0], lat: centre[1] } } : {}),
      });
      // `ngOnDestroy` had no view to destroy yet, so this one is released here.
      if (this.ended) {
        view.destroy();
        return;
      }
      this.view = view;
      // The toolbar and the truck planner are plug-ins of the map kit: both load first.
      await this.layer.plugins(['AMap.ToolBar', 'AMap.TruckDriving']);
      // By now `view` was assigned, so `ngOnDestroy` has already destroyed it and the toolbar must
      // not be added.
      if (this.ended) return;
      await view.addToolBar();
      const o = this.transportOrder();
      // Longitude comes before latitude, start before end; the destructuring below relies on this
      // order. One undefined value is enough to skip the route, leaving the map and toolbar
      // without a message.
      const points = [o?.startLongitude, o?.startLatitude, o?.endLongitude, o?.endLatitude].map(numberOf);
      // A row without its coordinates has no route to search.
      if (points.some((p) => p === undefined)) return;
      const [sLng, sLat, eLng, eLat] = points as number[];
      await this.truck.draw(view, [sLng, sLat], [eLng, eLat]);
    } catch (e) {
      this.logger.warn('route view map did not load', String(e));
      // The failure is logged in any case, but a user who has closed the modal gets no message
      // about it.
      if (!this.ended) this.loading.presentMsg(MAP_LOAD_FAILED);
    }
  }

  dismiss(): void {
    void this.nav.dismiss();
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.view?.destroy();
  }
}
