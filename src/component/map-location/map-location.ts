import { Component } from '@angular/core';

/**
 * A map component of a lazily loaded bundle: a full-screen map container "map-share", with a
 * navigation button group and a locate icon that show only while their conditions hold. It
 * defines no members, so neither condition ever holds and only the empty container shows.
 */
@Component({
  selector: 'page-map-location',
  templateUrl: './map-location.html',
  styleUrl: './map-location.scss',
  standalone: false,
})
export class MapLocation {
  /** Read by the template; never set. */
  protected readonly showIonFab: boolean | undefined = undefined;
  protected readonly mapIsComplete: boolean | undefined = undefined;
  protected readonly isPositioning: boolean | undefined = undefined;

  /** Called by the template's choices, which never show. */
  protected mapNavigation(_type: number): void {}
  protected mapLocation(): void {}
}
