import { Component } from '@angular/core';

/** 用户协议 */
@Component({
  selector: 'page-protocol',
  templateUrl: './protocol.html',
  standalone: false,
})
export class ProtocolPage {}
