import { Component, inject, input } from '@angular/core';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { codeNumber } from '../../model/order';

const LINES = new Map<number, string>([
  [2, '退车成功，欢迎下次使用'],
  [0, '取车成功，祝你用车愉快'],
  [1, '感谢你的支持'],
]);

/** The success line of `type` (number or its text): 0 pick-up, 1 thanks, 2 return; empty for any other. */
export function returnSuccessLine(type: unknown): string {
  const n = codeNumber(type);
  return (n !== undefined && LINES.get(n)) || '';
}

/** 操作成功: a success message after a pick-up or a return; "返回主页" starts the stack again. */
@Component({
  selector: 'page-return-success',
  templateUrl: './return-success.html',
  styleUrl: './return-success.scss',
  standalone: false,
})
export class ReturnSuccess {
  readonly typeParam = input<unknown>(undefined, { alias: 'type' });

  private readonly navParams = inject(NavParams, { optional: true });
  private readonly nav = inject(NavStack);

  readonly type: unknown = this.navParams?.get('type');
  readonly line = returnSuccessLine(this.type);

  goHome(): void {
    void this.nav.resetToRoot();
  }
}
