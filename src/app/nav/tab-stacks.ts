import { Directive } from '@angular/core';
import type { IonTabs } from '@ionic/angular';
import type { NavStack } from './nav-stack';
import type { TabsHost } from './screen';

/**
 * What every tab screen does with its tabs' stacks: it knows each tab's stack once it exists,
 * answers the selected tab's stack, creates a tab's stack on its first selection, and raises the
 * leave and enter steps on a tab switch (Ionic raises nothing when tabs switch without a router).
 * A tab whose root comes from a chunk that does not load goes back to not existing, and the tab
 * the user came from shows again; the next selection tries again.
 */
@Directive()
export abstract class TabStacks<T extends string> implements TabsHost {
  /** Tabs whose stack exists (created on first selection). */
  protected abstract readonly created: Record<T, boolean>;
  protected abstract selected: T;
  abstract tabs: IonTabs;
  private readonly stacks = new Map<T, NavStack>();
  /** Callers of `showTab` waiting for a tab's stack to come into being. */
  private readonly waiting = new Map<T, Array<(stack: NavStack) => void>>();
  /** The tab selected before the current one. */
  private previous: T | undefined;

  /** The selected tab's stack, once it exists. */
  selectedStack(): NavStack | undefined {
    return this.stacks.get(this.selected);
  }

  protected stackReady(tab: T, stack: NavStack): void {
    this.stacks.set(tab, stack);
    for (const resolve of this.waiting.get(tab) ?? []) {
      resolve(stack);
    }
    this.waiting.delete(tab);
  }

  /** Selects `tab` (one of this screen's) and gives its stack once it exists. */
  async showTab(tab: string): Promise<NavStack | undefined> {
    if (!Object.prototype.hasOwnProperty.call(this.created, tab)) {
      return undefined;
    }
    const id = tab as T;
    const ready = this.stacks.get(id) ?? new Promise<NavStack>((resolve) => this.waiting.set(id, [...(this.waiting.get(id) ?? []), resolve]));
    await this.tabs.select(id);
    return ready;
  }

  /** Runs when another tab has become the selected one, before the steps are raised. */
  protected selectionChanged(_tab: T): void {}

  protected tabChanged(event: { tab: string }): void {
    const tab = event.tab as T;
    if (tab === this.selected && this.created[tab]) {
      return;
    }
    const leaving = this.stacks.get(this.selected);
    this.previous = this.selected;
    this.selected = tab;
    this.selectionChanged(tab);
    void leaving?.raise('ionViewWillLeave');
    void leaving?.raise('ionViewDidLeave');
    if (!this.created[tab]) {
      // The tab's stack and root come into being now; the root's own steps run when it enters.
      this.created[tab] = true;
      return;
    }
    const entering = this.stacks.get(tab);
    void entering?.raise('ionViewWillEnter');
    void entering?.raise('ionViewDidEnter');
  }

  /** The tab's root did not open: its empty stack goes, and the tab the user came from shows. */
  protected rootFailed(tab: T): void {
    this.created[tab] = false;
    this.stacks.delete(tab);
    if (this.selected === tab && this.previous !== undefined && this.previous !== tab) {
      void this.tabs.select(this.previous);
    }
  }
}
