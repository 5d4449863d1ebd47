/*
 * Checks that the pile list is fetched by one GET on the app's relative asset address and that a
 * reply without `content` becomes an empty list. Each case subscribes first, then takes the
 * pending request from Angular's testing backend and answers it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { appTestProviders } from '../../testing/test-app';
import { NEARBY_PILE_ASSET, NearbyElectricPileService } from './nearby-electric-pile-service';

const REGIONS = [{ region: '新站区', products: [{ name: '合肥火车站店', distance: 3.5, address: '合肥市站前路1号' }] }];

describe('NearbyElectricPileService', () => {
  let http: HttpTestingController;
  let service: NearbyElectricPileService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(NearbyElectricPileService);
  });

  it.each([
    ['the asset', { success: true, message: null, content: REGIONS }, REGIONS],
    ['a list without content', { success: true }, []],
  ])('getPileList reads the asset by its relative address; %s gives its regions', (_, body, regions) => {
    const seen: unknown[] = [];
    service.getPileList().subscribe((v) => seen.push(v));
    // A string given to `expectOne` must equal the whole address, so a host prefix or an added
    // query would fail here.
    const req = http.expectOne(NEARBY_PILE_ASSET);
    expect(req.request.method).toBe('GET');
    req.flush(body);
    expect(seen).toEqual([regions]);
  });
});
