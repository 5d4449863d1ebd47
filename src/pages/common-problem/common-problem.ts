import { Component, inject } from '@angular/core';
import { ScreenModal } from '../../app/nav/screen-modal';
import { Logger } from '../../providers/logger/logger';
import { BasicPage } from './basic/basic';
import { FAQ_TOPICS } from './faq-table';

/** 常见问题: the FAQ topics; a topic opens its questions and answers in a modal. */
@Component({
  selector: 'page-common-problem',
  templateUrl: './common-problem.html',
  styleUrl: './common-problem.scss',
  standalone: false,
})
export class CommonProblem {
  private readonly modal = inject(ScreenModal);
  private readonly logger = inject(Logger);

  protected readonly topics = FAQ_TOPICS;

  /** Opens the answers of the topic at `charNum`. */
  openModal(charNum: number): void {
    this.modal.open(BasicPage, { charNum }).catch((e: unknown) => this.logger.warn('answers did not open', String(e)));
  }
}
