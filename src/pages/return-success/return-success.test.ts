/*
 * Checks the mapping from type to success line as a plain function, then renders the screen
 * without a type and clicks its home button.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { ReturnSuccess, returnSuccessLine } from './return-success';
import { ReturnSuccessModule } from './return-success.module';

describe('ReturnSuccess', () => {
  // Codes count as numbers or as their text, so 2 and '2' give the same line; 5 is a number
  // without a line and falls back to empty, as do undefined and ''.
  it.each<[unknown, string]>([
    [2, '退车成功，欢迎下次使用'],
    ['2', '退车成功，欢迎下次使用'],
    [0, '取车成功，祝你用车愉快'],
    ['0', '取车成功，祝你用车愉快'],
    [1, '感谢你的支持'],
    [5, ''],
    [undefined, ''],
    ['', ''],
  ])('type %j shows %j', (type, line) => {
    expect(returnSuccessLine(type)).toBe(line);
  });

  it('shows only the title and the button without a type; "返回主页" resets the stack', () => {
    const nav = { resetToRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, ReturnSuccessModule],
      providers: [...appTestProviders(), { provide: NavStack, useValue: nav }, { provide: NavParams, useValue: new NavParams({}) }],
    });
    const fixture = TestBed.createComponent(ReturnSuccess);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')!.textContent).toBe('操作成功');
    // With no type the line is '', and the template then leaves the element out instead of
    // rendering it blank.
    expect(el.querySelector('.success-line')).toBeNull();
    el.querySelector<HTMLElement>('.go-home')!.click();
    expect(nav.resetToRoot).toHaveBeenCalledTimes(1);
  });
});
