import { Component, ViewChild } from '@angular/core';
import { IonTabs } from '@ionic/angular';
import { TabStacks } from '../../app/nav/tab-stacks';
import { TabHomePage } from './tab-home-page/tab-home-page';

type TabId = 'tab1' | 'tab2' | 'tab3' | 'tab4' | 'tab5';

/**
 * The main screen: a tab bar over one stack per tab. Three tabs are shown (首页, 订单, 我的); the
 * order-taking and shipping tabs are declared with their roots but their display condition is
 * false, so they are never created. A tab's stack and root are created the first time the tab is
 * selected and kept afterwards; the bar is hidden while the selected tab's stack is deeper than
 * its root.
 */
@Component({
  selector: 'zuno-tabs-page',
  templateUrl: './zuno-tabs-page.html',
  styleUrl: './zuno-tabs-page.scss',
  standalone: false,
})
export class ZunoTabsPage extends TabStacks<TabId> {
  // The first tab's root comes with the first download; the others by name, from their chunks,
  // when their tab is first selected (the orders and mine tabs' are fetched once the app is idle).
  readonly tab1Root = TabHomePage;
  readonly tab2Root = 'OrderTakingPage';
  readonly tab3Root = 'HistoricalOrderSet';
  readonly tab4Root = 'DeliveryPage';
  readonly tab5Root = 'PersonalInformation';
  /** The display condition of the order-taking and shipping tabs. */
  protected readonly showDriverTabs = false;

  @ViewChild('mainTabs', { static: true }) tabs!: IonTabs;

  /** Tabs whose stack exists (created on first selection). */
  protected readonly created: Record<TabId, boolean> = { tab1: true, tab2: false, tab3: false, tab4: false, tab5: false };
  protected barHidden = false;
  private readonly depths = new Map<TabId, number>();
  protected selected: TabId = 'tab1';

  protected depthChanged(tab: TabId, depth: number): void {
    this.depths.set(tab, depth);
    if (tab === this.selected) {
      this.barHidden = depth > 1;
    }
  }

  protected override selectionChanged(tab: TabId): void {
    this.barHidden = (this.depths.get(tab) ?? 1) > 1;
  }
}
