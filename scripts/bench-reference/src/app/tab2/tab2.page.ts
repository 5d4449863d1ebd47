/*
 * Static tab whose app-tab2 .tab-text ends the timed tab switch in bench-render.ts; renaming
 * either makes that wait time out.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-tab2',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Tab 2</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="tab-text">This is tab 2.</p>
    </ion-content>
  `,
  standalone: false,
})
export class Tab2Page {}
