/*
 * Creates a screen component from code, places its host element in a container and destroys it on
 * removal. Attaching sets the inputs and binds the lifecycle listeners before the host joins the
 * page. The component ref and its unbind function are kept per host element, where removal finds
 * them again.
 */
import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injector,
  NgZone,
  Type,
  createComponent,
  reflectComponentType,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core';
import { NavParams } from './nav-params';
import { LIFECYCLE_EVENTS, rememberScreen } from './screen';

/**
 * Creates the screens of one stack. Each screen gets the stack's injector (so it can inject its
 * `NavStack`), a `NavParams` with its parameters, the parameters that it declares as inputs, and
 * the lifecycle steps of `ScreenLifecycle`.
 */
export class ScreenDelegate implements FrameworkDelegate {
  private readonly refs = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();

  constructor(
    private readonly environmentInjector: EnvironmentInjector,
    private readonly injector: Injector,
    private readonly appRef: ApplicationRef,
    private readonly zone: NgZone,
  ) {}

  attachViewToDom(container: any, component: any, params?: any, cssClasses?: string[]): Promise<HTMLElement> {
    return this.zone.run(async () => {
      const data: Record<string, unknown> = { ...(params ?? {}) };
      const elementInjector = Injector.create({
        providers: [{ provide: NavParams, useValue: new NavParams(data) }],
        parent: this.injector,
      });
      const ref = createComponent(component as Type<unknown>, {
        environmentInjector: this.environmentInjector,
        elementInjector,
      });
      // Inputs match by their public template name, which setInput expects. With { id: 1, from:
      // 'list' } and only id declared, id is set and from is reachable through NavParams alone.
      const declared = new Set((reflectComponentType(component)?.inputs ?? []).map((i) => i.templateName));
      for (const [key, value] of Object.entries(data)) {
        if (declared.has(key)) {
          ref.setInput(key, value);
        }
      }
      const host = ref.location.nativeElement as HTMLElement;
      for (const cls of cssClasses ?? []) {
        host.classList.add(cls);
      }
      // Registration and listeners come before the host enters the container, so an event raised
      // on it from then on finds both the instance and its handlers.
      rememberScreen(host, ref.instance);
      const unbind = bindLifecycle(this.zone, ref.instance as Record<string, any>, host);
      this.refs.set(host, { ref, unbind });
      container.appendChild(host);
      this.appRef.attachView(ref.hostView);
      ref.changeDetectorRef.detectChanges();
      return host;
    });
  }

  removeViewFromDom(_container: any, host: any): Promise<void> {
    return this.zone.run(async () => {
      const entry = this.refs.get(host);
      if (entry) {
        // Unbinding first keeps events raised during the destroy from reaching the instance. A
        // host without an entry, such as one removed twice, is skipped.
        entry.unbind();
        entry.ref.destroy();
        this.refs.delete(host);
      }
    });
  }
}

function bindLifecycle(zone: NgZone, instance: Record<string, any>, host: HTMLElement): () => void {
  let loaded = false;
  const listeners = LIFECYCLE_EVENTS.map((name) => {
    const listener = (ev: Event) => {
      // Nested screens (a tab screen inside a tab) raise their own events; only ours count.
      if (ev.target !== host) {
        return;
      }
      zone.run(() => {
        // The flag belongs to this one binding, so the load step runs just before the first enter
        // step and later entries skip it.
        if (name === 'ionViewWillEnter' && !loaded) {
          loaded = true;
          instance['ionViewDidLoad']?.();
        }
        instance[name]?.();
      });
    };
    host.addEventListener(name, listener);
    return () => host.removeEventListener(name, listener);
  });
  return () => listeners.forEach((off) => off());
}
