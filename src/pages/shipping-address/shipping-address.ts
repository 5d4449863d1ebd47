/*
 * Fills the shared address form with the shipper's title, result key and rows; form and submit
 * logic stay in AddressForm, reached through a getter and a forwarding method.
 */
import { Component } from '@angular/core';
import { AddressForm, AddressRow } from '../../component/address-form/address-form';

/** 发货地址: the shipper's detail address, name and phone. */
@Component({
  selector: 'page-shipping-address',
  templateUrl: '../../component/address-form/address-form.html',
  standalone: false,
})
export class ShippingAddressPage extends AddressForm {
  readonly title = '发货地址';
  readonly resultKey = 'shippingAddressFormData';
  /**
   * The tuple type holds exactly three rows, so adding or dropping one fails to compile.
   */
  readonly rows: readonly [AddressRow, AddressRow, AddressRow] = [
    { label: '详细地址 : ', placeholder: '详细地址', control: 'startDetail' },
    { label: '发货姓名 : ', placeholder: '发货姓名', control: 'customerNames' },
    { label: '联系电话 : ', placeholder: '联系电话', control: 'customerPhone' },
  ];

  get shippingAddressForm() {
    return this.form;
  }

  shippingSure(value: Record<string, unknown>): void {
    this.sure(value);
  }
}
