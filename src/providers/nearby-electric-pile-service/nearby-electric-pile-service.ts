import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { HttpProvider } from '../../app/http/http';

/** The app's own list of charging piles by region. */
export const NEARBY_PILE_ASSET = 'assets/json/nearby_electric_pile_list.json';

export interface NearbyPile {
  name: string;
  distance: number;
  address: string;
}

export interface PileRegion {
  region: string;
  products: NearbyPile[];
}

/** Reads the regions of the app's pile list. */
@Injectable({ providedIn: 'root' })
export class NearbyElectricPileService {
  private readonly http = inject(HttpProvider);

  /** The regions (`content` of the asset) once; a list without regions gives none. */
  getPileList(): Observable<PileRegion[]> {
    return this.http.get(NEARBY_PILE_ASSET).pipe(
      map((reply) => {
        const content = (reply as unknown as { content?: unknown } | null)?.content;
        return Array.isArray(content) ? (content as PileRegion[]) : [];
      }),
    );
  }

  /** The same as `getPileList`. */
  testList(): Observable<PileRegion[]> {
    return this.getPileList();
  }
}
