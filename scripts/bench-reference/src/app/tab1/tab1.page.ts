/*
 * Static tab without state; bench-render.ts waits for app-tab1 .tab-text, so selector and class
 * must match there.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-tab1',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Tab 1</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="tab-text">This is tab 1.</p>
    </ion-content>
  `,
  standalone: false,
})
export class Tab1Page {}
