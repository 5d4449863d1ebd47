/*
 * Renders the remarks form with different starting parameters and checks what its button passes to
 * `NavStack.dismiss`. `open` does the set-up inside each test and leaves the fixture and the
 * `dismiss` mock in shared variables, so it has to run before either is read. Text must come back
 * unchanged, and an untouched empty box comes back as null.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NavStack } from '../../app/nav/nav-stack';
import { preloadScreen } from '../../testing/screen-doubles';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { DeliveryRemarksPage } from './delivery-remarks';
import { DeliveryRemarksPageModule } from './delivery-remarks.module';

describe('DeliveryRemarksPage', () => {
  let fixture: ComponentFixture<DeliveryRemarksPage>;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeAll(() => preloadScreen(DeliveryRemarksPageModule, DeliveryRemarksPage, ['ion-item', 'ion-textarea', 'ion-button']));

  afterEach(() => fixture?.destroy());

  /** Opens the form as the order form does, with `remarks` among its parameters or without it. */
  function open(params: Record<string, unknown>): HTMLElement {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, DeliveryRemarksPageModule],
      providers: [...appTestProviders(), { provide: NavStack, useValue: { dismiss } }],
    });
    fixture = TestBed.createComponent(DeliveryRemarksPage);
    // Inputs are set before the first `detectChanges`, since `ngOnInit` copies `remarks` into the
    // form once and ignores later values.
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // A missing and an undefined parameter end alike: `ngOnInit` skips `setValue`, and the control,
  // built with undefined, falls back to null.
  it.each([
    ['no parameter', {}, null],
    ['no remarks yet', { remarks: undefined }, null],
    ['the remarks entered before', { remarks: '轻拿轻放 & <易碎>' }, '轻拿轻放 & <易碎>'],
  ])('opened with %s, it shows the form and "确认" returns what the box holds', async (_, params, shown) => {
    const el = open(params);
    expect(el.querySelector('ion-title')?.textContent).toBe('订单备注');
    expect(el.querySelector('ion-textarea')?.getAttribute('placeholder')).toBe('备注信息');
    expect(fixture.componentInstance.remarksForm.controls.remarks.value).toBe(shown);
    (el.querySelector('ion-button.commit') as HTMLElement).click();
    // Comparing the whole call list also proves that one tap closes the form once, even with the
    // required box empty.
    expect(dismiss.mock.calls).toEqual([[{ remarksFormData: { remarks: shown } }]]);
  });

  it('returns what was typed', () => {
    const el = open({ remarks: undefined });
    fixture.componentInstance.remarksForm.controls.remarks.setValue('易碎');
    (el.querySelector('ion-button.commit') as HTMLElement).click();
    expect(dismiss.mock.calls).toEqual([[{ remarksFormData: { remarks: '易碎' } }]]);
  });
});
