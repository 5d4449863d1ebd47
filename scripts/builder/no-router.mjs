// What the build gives `@angular/router`'s importers in its place. The app has no URL routes: its
// screens live on its own stacks over `ion-nav` (src/app/nav). `@ionic/angular` still names the
// router: its router outlet and router-link directives (never used here, as no template has an
// `ion-router-outlet` or a `routerLink`), and `NavController`, which asks for the router as an
// optional dependency and for a URL serializer. These few names keep those references whole; none
// of them is ever asked to route. The real router is about 20 kB gzip of the first download. The
// build fails when an `@ionic/angular` file reads a name from the router that is not here.
import { ɵɵdefineInjectable } from '@angular/core';

export const PRIMARY_OUTLET = 'primary';

// Classes only ever used as dependency tokens, `instanceof` checks or types. No provider gives
// them, so an optional request for the router answers null.
export class Router {}
export class ActivatedRoute {}
export class RouterLink {}
export class ChildrenOutletContexts {}
export class NavigationStart {}
export class NavigationCancel {}
export class NavigationError {}

// `NavController` requires one; nothing here parses or writes URLs with it.
export class UrlSerializer {
  static ɵprov = ɵɵdefineInjectable({ token: UrlSerializer, providedIn: 'root', factory: () => new UrlSerializer() });
}
