import { Component, inject, input } from '@angular/core';
import { NavParams } from '../../../app/nav/nav-params';
import { NavStack } from '../../../app/nav/nav-stack';
import { FAQ_TABLE, FaqEntry } from '../faq-table';

/** 问题详情, a modal: the questions and answers of one FAQ topic. */
@Component({
  selector: 'page-basic',
  templateUrl: './basic.html',
  styleUrl: './basic.scss',
  standalone: false,
})
export class BasicPage {
  readonly charNum = input<number | undefined>(undefined);

  private readonly nav = inject(NavStack);

  /** The topic's content, taken when the screen is created. */
  readonly character: FaqEntry | undefined = FAQ_TABLE[inject(NavParams).get<number>('charNum')];

  /** The three question/answer blocks, in order. */
  protected readonly pairs: ReadonlyArray<{ name: string; quote: string }> = this.character
    ? [
        { name: this.character.name1, quote: this.character.quote1 },
        { name: this.character.name2, quote: this.character.quote2 },
        { name: this.character.name3, quote: this.character.quote3 },
      ]
    : [];

  /** Closes the answers without a result. */
  dismiss(): void {
    void this.nav.dismiss();
  }
}
