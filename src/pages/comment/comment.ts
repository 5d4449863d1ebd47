import { Component } from '@angular/core';

/** An empty comment screen. */
@Component({
  selector: 'page-comment',
  templateUrl: './comment.html',
  standalone: false,
})
export class Comment {}
