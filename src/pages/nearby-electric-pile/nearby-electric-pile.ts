/*
 * Loads the pile regions once when the page loads and opens a detail page with the piles of a
 * chosen region. The piles travel with the navigation call.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavStack } from '../../app/nav/nav-stack';
import { NearbyElectricPileService, PileRegion } from '../../providers/nearby-electric-pile-service/nearby-electric-pile-service';

/** 附近电桩: the regions of the app's own pile list. */
@Component({
  selector: 'page-nearby-electric-pile',
  templateUrl: './nearby-electric-pile.html',
  standalone: false,
})
export class NearbyElectricPile {
  private readonly nav = inject(NavStack);
  private readonly piles = inject(NearbyElectricPileService);
  private readonly destroyRef = inject(DestroyRef);

  obj_PileListData: PileRegion[] = [];
  errorMessage: unknown;

  ionViewDidLoad(): void {
    // The DestroyRef is passed explicitly because this hook runs outside an injection context; a
    // reply after closing is dropped.
    this.piles.getPileList().pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (regions) => (this.obj_PileListData = regions),
      error: (error: unknown) => (this.errorMessage = error),
    });
  }

  details(region: PileRegion): void {
    // A region without a proper product list opens an empty detail page.
    void this.nav.push('NearbyElectricPileDetail', { product: Array.isArray(region?.products) ? region.products : [] });
  }

  goBack(): void {
    void this.nav.pop();
  }
}
