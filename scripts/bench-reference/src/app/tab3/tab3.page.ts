/*
 * Static tab with the same markup as the other two; the tab switch timed in bench-render.ts does
 * not open it.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-tab3',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Tab 3</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="tab-text">This is tab 3.</p>
    </ion-content>
  `,
  standalone: false,
})
export class Tab3Page {}
