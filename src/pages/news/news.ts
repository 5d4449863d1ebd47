import { Component } from '@angular/core';

/** An unfinished message-centre screen: five labels, none of them does anything yet. */
@Component({
  selector: 'page-news',
  templateUrl: './news.html',
  styleUrl: './news.scss',
  standalone: false,
})
export class News {
  protected readonly labels = ['通知', '活动', '订单', '推荐', 'Feluno在线客服'] as const;
}
