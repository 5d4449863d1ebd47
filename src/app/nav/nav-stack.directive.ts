import {
  ApplicationRef,
  Directive,
  ElementRef,
  EnvironmentInjector,
  EventEmitter,
  Injector,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  inject,
  input,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular';
import { NavRegistry } from './nav-registry';
import { NavStack, StackKind } from './nav-stack';
import { ScreenRef } from './screen';
import { ScreenDelegate } from './screen-delegate';

/**
 * Makes an `ion-nav` one of the app's stacks: its screens are created by `ScreenDelegate` with
 * this stack injectable as `NavStack`, and the stack is known to `NavRegistry` while it exists.
 *
 *   <ion-nav screenStack="tab" [stackRoot]="tab1Root"></ion-nav>
 */
@Directive({ selector: 'ion-nav[screenStack]', standalone: false, exportAs: 'screenStack' })
export class NavStackDirective implements OnInit, OnDestroy {
  readonly screenStack = input.required<StackKind>();
  readonly stackRoot = input<ScreenRef | undefined>(undefined);
  readonly stackRootParams = input<Record<string, unknown> | undefined>(undefined);
  /** The stack, once made; also told to the parent. */
  @Output() readonly stackReady = new EventEmitter<NavStack>();
  /** The stack's depth whenever it may have changed. */
  @Output() readonly depthChange = new EventEmitter<number>();
  /** The root did not open (its code did not load; the user has been told): the stack is empty. */
  @Output() readonly rootFailed = new EventEmitter<void>();

  stack!: NavStack;

  private readonly host = inject<ElementRef<HTMLIonNavElement>>(ElementRef);
  private readonly registry = inject(NavRegistry);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly appRef = inject(ApplicationRef);
  private readonly zone = inject(NgZone);
  private readonly modal = inject(IonModalToken, { optional: true });

  ngOnInit(): void {
    const el = this.host.nativeElement;
    const kind = this.screenStack();
    this.stack = new NavStack(el, kind, this.registry.resolve, kind === 'modal' ? (this.modal ?? undefined) : undefined);
    this.stack.onDepth = (depth) => this.zone.run(() => this.depthChange.emit(depth));
    this.stack.onChangeFailure = this.registry.changeFailed;
    const screenInjector = Injector.create({
      providers: [{ provide: NavStack, useValue: this.stack }],
      parent: this.injector,
    });
    el.delegate = new ScreenDelegate(this.environmentInjector, screenInjector, this.appRef, this.zone);
    this.registry.register(this.stack);
    this.stackReady.emit(this.stack);
    const root = this.stackRoot();
    // The first screen outside the one-at-a-time rule: what it opens while it loads still opens.
    if (root) {
      void this.stack
        .start(() => customElements.whenDefined('ion-nav').then(() => this.stack.edit.setRoot(root, this.stackRootParams(), { animated: false })))
        .then((shown) => {
          if (!shown) {
            this.zone.run(() => this.rootFailed.emit());
          }
        });
    }
  }

  ngOnDestroy(): void {
    this.registry.unregister(this.stack);
  }
}
