import { Component } from '@angular/core';

/** The home tab. */
@Component({
  selector: 'page-tab-home-page',
  templateUrl: './tab-home-page.html',
  standalone: false,
})
export class TabHomePage {}
