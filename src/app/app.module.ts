import { NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular';
import { MyApp } from './app.component';
import { ROOT_CONFIG, ionicConfigOf } from './root-config';
import { DEEP_LINK_TABLE } from './deep-links';
import { FEATURE_SCREENS } from './features';
import { DEEP_LINKS, SCREEN_LOADERS } from './nav/deep-link';
import { NavModule } from './nav/nav.module';
import { OverlayTapGuard } from '../providers/overlay-tap-guard';

/**
 * The root module: the screen framework with the app-wide settings, the deep-link table and the
 * areas' screen loaders, and the app-wide services. It imports no page module: every screen but
 * those of the first download comes from its own chunk the first time it opens. Nor does it
 * provide the request pipeline, whose code (Angular's HTTP client with it) comes in a chunk of its
 * own right after the first frame (`PipelineSource`).
 *
 * The phone services (src/bridge) are root services whose default is their browser stand-in, so
 * each comes with the first screen that asks for it; a phone build provides its plugin classes for
 * the same interfaces here, and those win.
 */
@NgModule({
  declarations: [MyApp],
  imports: [
    BrowserModule,
    IonicModule.forRoot(ionicConfigOf(ROOT_CONFIG)),
    NavModule,
  ],
  providers: [
    provideZoneChangeDetection(),
    // No overlay's button takes a tap before the overlay has come in.
    provideAppInitializer(() => inject(OverlayTapGuard).install()),
    { provide: DEEP_LINKS, useValue: DEEP_LINK_TABLE },
    { provide: SCREEN_LOADERS, useValue: FEATURE_SCREENS },
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
