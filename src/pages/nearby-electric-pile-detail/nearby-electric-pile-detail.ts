/*
 * Shows the piles handed over as the product input and goes back on request; it loads nothing
 * itself.
 */
import { Component, inject, input } from '@angular/core';
import { NavStack } from '../../app/nav/nav-stack';
import type { NearbyPile } from '../../providers/nearby-electric-pile-service/nearby-electric-pile-service';

/** The piles of one region, with distance and address. */
@Component({
  selector: 'page-nearby-electric-pile-detail',
  templateUrl: './nearby-electric-pile-detail.html',
  styleUrl: './nearby-electric-pile-detail.scss',
  standalone: false,
})
export class NearbyElectricPileDetail {
  readonly product = input<NearbyPile[] | undefined>(undefined);
  private readonly nav = inject(NavStack);

  /**
   * Gives the template a list in every case: an input that is unset or not an array becomes an
   * empty one.
   */
  get products_item(): NearbyPile[] {
    const list = this.product();
    return Array.isArray(list) ? list : [];
  }

  goBack(): void {
    void this.nav.pop();
  }
}
