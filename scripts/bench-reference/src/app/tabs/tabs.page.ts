/*
 * Draws the bottom tab bar; ion-tabs brings its own router outlet, where the chosen tab's page
 * appears.
 */
import { Component } from '@angular/core';

/**
 * Each tab value must match a child route's path, and bench-render.ts finds the buttons by their
 * label text.
 */
@Component({
  selector: 'app-tabs',
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="tab1">
          <ion-icon name="triangle"></ion-icon>
          <ion-label>Tab 1</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="tab2">
          <ion-icon name="ellipse"></ion-icon>
          <ion-label>Tab 2</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="tab3">
          <ion-icon name="square"></ion-icon>
          <ion-label>Tab 3</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  standalone: false,
})
export class TabsPage {}
