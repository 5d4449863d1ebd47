import { Component } from '@angular/core';

/** An empty inspection-record screen. */
@Component({
  selector: 'page-check-record',
  templateUrl: './check-record.html',
  standalone: false,
})
export class CheckRecordPage {}
