import { Component, ViewChild, inject } from '@angular/core';
import { IonTabs } from '@ionic/angular';
import { NavStack } from '../../app/nav/nav-stack';
import { TabsHost } from '../../app/nav/screen';
import { DeliveryPage } from '../delivery/delivery';
import { HistoricalOrderSet } from '../historical-order-set/historical-order-set';
import { OrderTakingPage } from '../order-taking/order-taking';
import { PersonalInformation } from '../personal-information/personal-information';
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
export class ZunoTabsPage implements TabsHost {
  readonly tab1Root = TabHomePage;
  readonly tab2Root = OrderTakingPage;
  readonly tab3Root = HistoricalOrderSet;
  readonly tab4Root = DeliveryPage;
  readonly tab5Root = PersonalInformation;
  /** The display condition of the order-taking and shipping tabs. */
  protected readonly showDriverTabs = false;

  @ViewChild('mainTabs', { static: true }) tabs!: IonTabs;

  /** Tabs whose stack exists (created on first selection). */
  protected readonly created: Record<TabId, boolean> = { tab1: true, tab2: false, tab3: false, tab4: false, tab5: false };
  protected barHidden = false;
  private readonly stacks = new Map<TabId, NavStack>();
  private readonly depths = new Map<TabId, number>();
  private selected: TabId = 'tab1';

  /** The selected tab's stack, once it exists. */
  selectedStack(): NavStack | undefined {
    return this.stacks.get(this.selected);
  }

  /** The id of the selected tab. */
  selectedTab(): TabId {
    return this.selected;
  }

  protected stackReady(tab: TabId, stack: NavStack): void {
    this.stacks.set(tab, stack);
  }

  protected depthChanged(tab: TabId, depth: number): void {
    this.depths.set(tab, depth);
    if (tab === this.selected) {
      this.barHidden = depth > 1;
    }
  }

  protected tabChanged(event: { tab: string }): void {
    const tab = event.tab as TabId;
    if (tab === this.selected && this.created[tab]) {
      return;
    }
    const leaving = this.stacks.get(this.selected);
    this.selected = tab;
    this.barHidden = (this.depths.get(tab) ?? 1) > 1;
    if (!this.created[tab]) {
      // The tab's stack and root come into being now; the root's own steps run when it enters.
      this.created[tab] = true;
      void leaving?.raise('ionViewWillLeave');
      void leaving?.raise('ionViewDidLeave');
      return;
    }
    const entering = this.stacks.get(tab);
    void leaving?.raise('ionViewWillLeave');
    void leaving?.raise('ionViewDidLeave');
    void entering?.raise('ionViewWillEnter');
    void entering?.raise('ionViewDidEnter');
  }
}
