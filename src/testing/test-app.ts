import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZoneChangeDetection } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { HTTP_PIPELINE_PROVIDERS } from '../app/app.module';
import { DEEP_LINK_TABLE } from '../app/deep-links';
import { DEEP_LINKS } from '../app/nav/deep-link';
import { ionicConfigOf, ROOT_CONFIG } from '../app/root-config';
import { BRIDGE_PROVIDERS } from '../bridge';

/** The screen framework as the app configures it, for TestBed imports. */
export const TEST_IONIC_MODULE = IonicModule.forRoot({ ...ionicConfigOf(ROOT_CONFIG), animated: false });

/**
 * The app-wide providers for a unit test: the request pipeline on the testing backend
 * (`HttpTestingController`), the browser stand-ins of the phone services and the deep-link table.
 */
export function appTestProviders(): Array<Provider | EnvironmentProviders> {
  return [
    provideZoneChangeDetection(),
    ...HTTP_PIPELINE_PROVIDERS,
    provideHttpClientTesting(),
    ...BRIDGE_PROVIDERS,
    { provide: DEEP_LINKS, useValue: DEEP_LINK_TABLE },
  ];
}
