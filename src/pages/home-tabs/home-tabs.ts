import { Component, ViewChild } from '@angular/core';
import { IonTabs } from '@ionic/angular';
import { TabStacks } from '../../app/nav/tab-stacks';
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
export class HomeTabsPage extends TabStacks<TabId> {
  // Each tab's root by name: it comes from its own chunk when the tab is first selected.
  readonly tab1Root = 'HomePage';
  readonly tab2Root = 'HistoricalOrderSet';
  readonly tab3Root = CUSTOMER_SERVICE_ROOT;
  readonly tab4Root = 'PersonalInformation';

  @ViewChild('mainTabs', { static: true }) tabs!: IonTabs;

  protected readonly created: Record<TabId, boolean> = { tab1: true, tab2: false, tab3: false, tab4: false };
  protected selected: TabId = 'tab1';
}
