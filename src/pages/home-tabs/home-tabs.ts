import { Component, Type, ViewChild } from '@angular/core';
import { IonTabs } from '@ionic/angular';
import { NavStack } from '../../app/nav/nav-stack';
import { TabsHost } from '../../app/nav/screen';
import { HistoricalOrderSet } from '../historical-order-set/historical-order-set';
import { HomePage } from '../home/home';
import { PersonalInformation } from '../personal-information/personal-information';
import { CUSTOMER_SERVICE_ROOT } from './customer-service-root';

type TabId = 'tab1' | 'tab2' | 'tab3' | 'tab4';

/**
 * The older four-tab shell of a lazily loaded bundle: 首页 (`HomePage`), 订单 (the orders
 * screen), 客服 (the FAQ screen) and 我的 (the mine screen). The first tab is selected at start;
 * each tab's stack is created the first time it is selected.
 */
@Component({
  selector: 'page-home-tabs',
  templateUrl: './home-tabs.html',
  styleUrl: './home-tabs.scss',
  standalone: false,
})
export class HomeTabsPage implements TabsHost {
  readonly tab1Root: Type<unknown> = HomePage;
  readonly tab2Root: Type<unknown> = HistoricalOrderSet;
  readonly tab3Root: Type<unknown> = CUSTOMER_SERVICE_ROOT;
  readonly tab4Root: Type<unknown> = PersonalInformation;

  @ViewChild('mainTabs', { static: true }) tabs!: IonTabs;

  protected readonly created: Record<TabId, boolean> = { tab1: true, tab2: false, tab3: false, tab4: false };
  private readonly stacks = new Map<TabId, NavStack>();
  private selected: TabId = 'tab1';

  selectedStack(): NavStack | undefined {
    return this.stacks.get(this.selected);
  }

  protected stackReady(tab: TabId, stack: NavStack): void {
    this.stacks.set(tab, stack);
  }

  protected tabChanged(event: { tab: string }): void {
    const tab = event.tab as TabId;
    if (tab === this.selected) {
      return;
    }
    const leaving = this.stacks.get(this.selected);
    this.selected = tab;
    void leaving?.raise('ionViewWillLeave');
    void leaving?.raise('ionViewDidLeave');
    if (!this.created[tab]) {
      this.created[tab] = true;
      return;
    }
    const entering = this.stacks.get(tab);
    void entering?.raise('ionViewWillEnter');
    void entering?.raise('ionViewDidEnter');
  }
}
