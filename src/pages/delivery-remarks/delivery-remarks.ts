import { Component, OnInit, inject, input } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavStack } from '../../app/nav/nav-stack';

/**
 * 订单备注: the order's remarks. It opens with the remarks entered so far (`remarks`), so that its
 * one button never wipes them unasked.
 */
@Component({
  selector: 'page-delivery-remarks',
  templateUrl: './delivery-remarks.html',
  standalone: false,
})
export class DeliveryRemarksPage implements OnInit {
  readonly remarks = input<string | undefined>(undefined);

  private readonly nav = inject(NavStack);

  remarksForm = new FormGroup({ remarks: new FormControl<string | null | undefined>(undefined, Validators.required) });

  ngOnInit(): void {
    // The first opening has no remarks yet: the box stays empty (`setValue` refuses a missing value).
    const remarks = this.remarks();
    if (remarks !== undefined) this.remarksForm.controls.remarks.setValue(remarks);
  }

  commit(value: { remarks?: string | null } = this.remarksForm.value): void {
    void this.nav.dismiss({ remarksFormData: { ...value } });
  }
}
