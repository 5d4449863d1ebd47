/*
 * Opens the maintenance notice screen on two prepared rows and compares the request method, the
 * rendered lines and the dial links with what is expected. The screen's module is loaded once for
 * the suite; localStorage is emptied before each test, and afterwards the HTTP controller fails
 * the test if a request was left unexpected.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MAINTAIN_API } from '../../providers/Constants';
import { CARD_TAGS, openSignedInList, preloadScreen } from '../../testing/screen-doubles';
import { MaintainNoticePage } from './maintain-notice';
import { MaintainNoticePageModule } from './maintain-notice.module';

describe('maintenance notices', () => {
  beforeAll(() => preloadScreen(MaintainNoticePageModule, MaintainNoticePage, CARD_TAGS));
  beforeEach(() => localStorage.clear());
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks by GET and dials each row\'s own phone, only its dialling characters', () => {
    const { el, lines, req } = openSignedInList(MaintainNoticePageModule, MaintainNoticePage, MAINTAIN_API.getMaintainPlanByUserId, [
      { licensePlate: '皖C1', phone: '0551-65550001' },
      { licensePlate: '皖C2', phone: '0551 6555;javascript:alert(1)' },
    ]);
    expect(req.request.method).toBe('GET');
    expect(lines[0]).toEqual(['保养项目信息 : 皖C1车辆需要保养，请联系相关人员，完成车辆保养。', '联系电话 : 0551-65550001']);
    // From "0551 6555;javascript:alert(1)" only 05516555 remains: the space goes, and so does
    // everything from the semicolon on, even the digit in the brackets.
    expect([...el.querySelectorAll('a.dial')].map((a) => a.getAttribute('href'))).toEqual(['tel:0551-65550001', 'tel:05516555']);
  });
});
