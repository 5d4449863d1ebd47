/*
 * Fills the shared address form with the receiver's title, result key and rows; form and submit
 * logic stay in AddressForm, reached through a getter and a forwarding method.
 */
import { Component } from '@angular/core';
import { AddressForm, AddressRow } from '../../component/address-form/address-form';

/** 收货地址: the receiver's detail address, name and phone. */
@Component({
  selector: 'page-receiving-address',
  templateUrl: '../../component/address-form/address-form.html',
  standalone: false,
})
export class ReceivingAddressPage extends AddressForm {
  readonly title = '收货地址';
  readonly resultKey = 'receivingAddressFormData';
  /**
   * The tuple type holds exactly three rows, so adding or dropping one fails to compile.
   */
  readonly rows: readonly [AddressRow, AddressRow, AddressRow] = [
    { label: '详细地址 : ', placeholder: '详细地址', control: 'endDetail' },
    { label: '收货姓名 : ', placeholder: '收货姓名', control: 'receiverNames' },
    { label: '联系电话 : ', placeholder: '联系电话', control: 'receiverPhone' },
  ];

  get receivingAddressForm() {
    return this.form;
  }

  receivingSure(value: Record<string, unknown>): void {
    this.sure(value);
  }
}
