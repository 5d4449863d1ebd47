import { Component, Injectable, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { ModalOptions } from '@ionic/core';
import { NavRegistry } from './nav-registry';
import { ScreenRef } from './screen';

/** The content of a modal: a stack of its own whose root is the opened screen. */
@Component({
  selector: 'modal-stack-host',
  template: `<ion-nav screenStack="modal" [stackRoot]="screen()" [stackRootParams]="params()"></ion-nav>`,
  standalone: false,
})
export class ModalStackHost {
  readonly screen = input.required<ScreenRef>();
  readonly params = input<Record<string, unknown> | undefined>(undefined);
}

/**
 * Opens screens as modals. The screen reaches its modal's stack by injection; `dismiss(data)` of
 * that stack (or of `ModalController`) closes it, and the opener reads the data from
 * `onDidDismiss()` of the returned modal.
 */
@Injectable({ providedIn: 'root' })
export class ScreenModal {
  private readonly modals = inject(ModalController);
  private readonly registry = inject(NavRegistry);

  async open(
    screen: ScreenRef,
    params?: Record<string, unknown>,
    opts: Omit<ModalOptions, 'component' | 'componentProps'> = {},
  ): Promise<HTMLIonModalElement> {
    // The screen's chunk first: a screen that cannot load opens no empty modal (it rejects with
    // `ScreenLoadError`, the user told).
    const component = await this.registry.resolve(screen, { params, modal: true });
    const modal = await this.modals.create({
      ...opts,
      component: ModalStackHost,
      componentProps: { screen: component, params },
    });
    await modal.present();
    return modal;
  }
}
