import { Directive, OnInit, inject, input } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavStack } from '../../app/nav/nav-stack';

/** One row of an address form: its label, placeholder and control. */
export interface AddressRow {
  label: string;
  placeholder: string;
  control: string;
}

/**
 * What the shipping and the receiving address forms share: three required text controls filled
 * from the parameters `addressDetail`, `names` and `phone`, and one button that closes the modal
 * with the form's value under the form's result key. The required marks block nothing.
 */
@Directive()
export abstract class AddressForm implements OnInit {
  readonly addressDetail = input<string | undefined>(undefined);
  readonly names = input<string | undefined>(undefined);
  readonly phone = input<string | undefined>(undefined);

  private readonly nav = inject(NavStack);

  abstract readonly title: string;
  /** Controls for the detail address, the name and the phone, in that order. */
  abstract readonly rows: readonly [AddressRow, AddressRow, AddressRow];
  abstract readonly resultKey: string;

  form = new FormGroup<Record<string, FormControl<string | null | undefined>>>({});

  ngOnInit(): void {
    const values = [this.addressDetail(), this.names(), this.phone()];
    this.form = new FormGroup(Object.fromEntries(this.rows.map((row, i) =>
      [row.control, new FormControl<string | null | undefined>(values[i], Validators.required)])));
  }

  /** Closes with every control's current value. */
  sure(value: Record<string, unknown> = this.form.value): void {
    void this.nav.dismiss({ [this.resultKey]: { ...value } });
  }
}
