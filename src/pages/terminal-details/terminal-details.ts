import { Component } from '@angular/core';

/** 终端详情: an empty screen. */
@Component({
  selector: 'page-terminal-details',
  templateUrl: './terminal-details.html',
  standalone: false,
})
export class TerminalDetails {}
