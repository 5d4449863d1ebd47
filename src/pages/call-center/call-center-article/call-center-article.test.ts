/*
 * Drives both article screens through the load and display they share, from the folder id in the
 * request to the cards in the DOM. Each screen test calls `open`, which builds the screen with
 * given parameters, runs its load hook and catches the resulting POST; the returned `answer` then
 * sends the reply and renders it. `backend` and `loading` are replaced by each `open`, so they
 * belong to the screen opened last. The cases cover titles and order, removal of active content,
 * kept inline styles, dial links and odd or failed replies.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavParams } from '../../../app/nav/nav-params';
import { NavStack } from '../../../app/nav/nav-stack';
import { CMS } from '../../../providers/Constants';
import { LoadingService } from '../../../providers/LoadingService';
import { appTestProviders, TEST_IONIC_MODULE } from '../../../testing/test-app';
import { ViewAgreementPage } from '../../view-agreement/view-agreement';
import { ViewAgreementPageModule } from '../../view-agreement/view-agreement.module';
import { isNumberFolder } from './article-screen';
import { CallCenterArticlePage } from './call-center-article';
import { CallCenterArticlePageModule } from './call-center-article.module';

/** An article as a rich-text editor writes it, with what must not run mixed in. */
const HOSTILE = [
  '<h4 class="lead">押金说明</h4>',
  '<p>还车后退还押金。</p>',
  '<script>window.__ran = true;</script>',
  '<p><a href="#" onclick="window.__ran = true">了解更多</a></p>',
  '<img src="x.png" onerror="window.__ran = true" alt="图">',
  '<a href="javascript:window.__ran = true">链接</a>',
  '<iframe src="https://example.com/"></iframe>',
  '<object data="a.swf"></object><embed src="b.swf">',
  '<form action="https://example.com/"><input name="card"><button>提交</button></form>',
].join('');

/** An article as the editor styles it: a coloured, centred paragraph, a sized heading, a highlight. */
const STYLED = [
  '<h2 style="text-align: center; font-size: 20px;">租车协议</h2>',
  '<p style="color: rgb(255, 0, 0); text-align: center;">押金将在还车后退还。</p>',
  '<p>第三条 <span style="background-color: rgb(255, 255, 0);">逾期还车</span>按日计费。</p>',
].join('');

// Between two strings a loose comparison acts like a strict one, so ' ' is not the empty name;
// undefined and null loosely equal only each other, so a record without a name still shows HTML.
// The cast lets these two past the `string` type.
describe('isNumberFolder', () => {
  it.each([
    ['the empty text', '', true],
    ['a name', '租车流程', false],
    ['a blank', ' ', false],
    ['no name at all', undefined, false],
    ['null', null, false],
  ])('%s → %s', (_c, name, expected) => {
    expect(isNumberFolder({ id: 1, name: name as string })).toBe(expected);
  });
});

describe('the article screens', () => {
  let backend: HttpTestingController;
  let loading: { presentMsg: ReturnType<typeof vi.fn>; presentTip: ReturnType<typeof vi.fn> };

  // A throwaway screen is rendered once so that the Ionic tags used by the cards and the title are
  // registered before a test reads them. The module is reset afterwards, because `open` configures
  // its own.
  beforeAll(async () => {
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, CallCenterArticlePageModule],
      providers: [...appTestProviders(), { provide: NavStack, useValue: {} }, { provide: NavParams, useValue: new NavParams({ id: 1 }) }],
    });
    const f = TestBed.createComponent(CallCenterArticlePage);
    f.detectChanges();
    await Promise.all(['ion-content', 'ion-card', 'ion-card-title', 'ion-title'].map((tag) => customElements.whenDefined(tag)));
    f.destroy();
    TestBed.resetTestingModule();
  });

  // Walks a screen up to the point where its request is pending and leaves the reply to the test.
  // `folderId` is expected as text, since HTTP parameters are strings: folder 270 goes out as
  // '270'.
  function open<T extends CallCenterArticlePage | ViewAgreementPage>(screen: Type<T>, params: Record<string, unknown>, folderId: string) {
    // This double is listed after the app's test providers, and for the same token the later
    // provider wins, so messages raised by the screen or by the HTTP pipeline both land here.
    loading = { presentMsg: vi.fn(), presentTip: vi.fn() };
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, CallCenterArticlePageModule, ViewAgreementPageModule],
      providers: [
        ...appTestProviders(),
        { provide: NavStack, useValue: {} },
        { provide: NavParams, useValue: new NavParams(params) },
        { provide: LoadingService, useValue: loading },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(screen);
    fixture.detectChanges();
    backend.expectNone(CMS.article);
    fixture.componentInstance.ionViewDidLoad();
    // `url` leaves out the query, so the parameters are checked apart. The exact key list shows
    // that `name`, `key` and `parentId` of the folder record are not sent along.
    const req = backend.expectOne((r) => r.url === CMS.article);
    expect(req.request.method).toBe('POST');
    expect(req.request.params.keys()).toEqual(['folderId']);
    expect(req.request.params.get('folderId')).toBe(folderId);
    const el = fixture.nativeElement as HTMLElement;
    // `flush` delivers the reply synchronously, but the cards appear only after another change
    // detection. Passing a status such as 500 turns the reply into an HTTP error.
    const answer = (reply: unknown, opts?: { status: number; statusText: string }) => {
      req.flush(reply as object, opts);
      fixture.detectChanges();
    };
    return { fixture, answer, el };
  }
  const title = (el: HTMLElement) => el.querySelector('ion-title')!.textContent!.trim();
  const cardTitles = (el: HTMLElement) => [...el.querySelectorAll('ion-card-title')].map((t) => t.textContent!.trim());
  const bodies = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.article-body')];

  // TestBed refuses a new configuration once something has been created from the old one, so each
  // test starts from a reset.
  beforeEach(() => TestBed.resetTestingModule());

  // The last row passes id 270 and an empty name, which on the help-centre screen would mean
  // another folder shown as dial links. The agreement must still ask for 274, keep its own title
  // and show HTML.
  it.each([
    ['a help-centre folder', CallCenterArticlePage, { id: 270, key: 'flow', name: '租车流程', parentId: 268 }, '270', '租车流程'],
    ['the privacy policy record (only the id)', CallCenterArticlePage, { id: 268 }, '268', ''],
    ['the rental agreement, opened without data', ViewAgreementPage, {}, '274', '租车协议查看'],
    ['the rental agreement, opened with another folder', ViewAgreementPage, { id: 270, name: '' }, '274', '租车协议查看'],
  ] as const)('%s: asks for its folder, shows its title and one HTML card per article in order', (_c, screen, params, folderId, expectedTitle) => {
    const { answer, el } = open(screen as Type<CallCenterArticlePage>, { ...params }, folderId);
    expect(title(el)).toBe(expectedTitle);
    answer({ code: 0, data: [
      { title: '第一条 总则', content: '<h4>总则</h4><p>本协议由<b>承租人</b>订立。</p>' },
      { title: '<i>第二条</i>', content: '<ol><li>选择网点</li><li>提交订单</li></ol>' },
    ] });
    // Titles are plain text: the `<i>` tags stay readable characters, while the same kind of
    // markup in `content` becomes elements.
    expect(cardTitles(el)).toEqual(['第一条 总则', '<i>第二条</i>']);
    expect(bodies(el).map((b) => b.innerHTML)).toEqual([
      '<h4>总则</h4><p>本协议由<b>承租人</b>订立。</p>',
      '<ol><li>选择网点</li><li>提交订单</li></ol>',
    ]);
    expect(el.querySelectorAll('.article-phone')).toHaveLength(0);
  });

  it.each([
    ['the help-centre screen', CallCenterArticlePage, { id: 268 }, '268'],
    ['the rental agreement', ViewAgreementPage, {}, '274'],
  ] as const)('%s shows article HTML without what can run code and the rest unchanged', (_c, screen, params, folderId) => {
    const { answer, el } = open(screen as Type<CallCenterArticlePage>, { ...params }, folderId);
    answer({ code: 0, data: [{ title: '押金', content: HOSTILE }] });
    const [body] = bodies(el);
    expect(body.querySelectorAll('script, iframe, object, embed, form, input, button')).toHaveLength(0);
    // Collects the attribute names of every element in the body, so a handler fails the test
    // whichever element or event it belongs to.
    expect([...body.querySelectorAll('*')].flatMap((n) => n.getAttributeNames()).filter((a) => a.startsWith('on'))).toEqual([]);
    const addresses = [...body.querySelectorAll('[href], [src]')].map((n) => n.getAttribute('href') ?? n.getAttribute('src'));
    expect(addresses.filter((a) => /^\s*javascript:/i.test(a!))).toEqual([]);
    // These checks keep the removal from going too far: class, paragraph, harmless link and
    // picture text survive, and the link that had a script address keeps its words.
    expect(body.querySelector('h4.lead')!.textContent).toBe('押金说明');
    expect(body.querySelector('p')!.outerHTML).toBe('<p>还车后退还押金。</p>');
    expect(body.querySelector('a[href="#"]')!.textContent).toBe('了解更多');
    expect(body.querySelector('img')!.getAttribute('alt')).toBe('图');
    expect(body.textContent).toContain('链接');
  });

  // Angular's own HTML sanitizing drops `style` attributes, so binding the article through it
  // alone would fail here.
  it.each([
    ['the help-centre screen', CallCenterArticlePage, { id: 268 }, '268'],
    ['the rental agreement', ViewAgreementPage, {}, '274'],
  ] as const)('%s keeps inline formatting: the heading, the coloured centred paragraph and the highlight show as sent', (_c, screen, params, folderId) => {
    const { answer, el } = open(screen as Type<CallCenterArticlePage>, { ...params }, folderId);
    answer({ code: 0, data: [{ title: '协议', content: STYLED }] });
    const [body] = bodies(el);
    // Comparing the whole string catches any attribute that was dropped, added or rewritten. The
    // style properties read below show that the browser also applies them.
    expect(body.innerHTML).toBe(STYLED);
    const paragraph = body.querySelector<HTMLElement>('p')!;
    expect([paragraph.style.color, paragraph.style.textAlign]).toEqual(['rgb(255, 0, 0)', 'center']);
    expect(body.querySelector<HTMLElement>('h2')!.style.fontSize).toBe('20px');
  });

  // A `<style>` element acts on the whole document wherever it stands, so one inside an article
  // could restyle the tab bar. The leading position is a case of its own: parsing a full HTML
  // document moves such an element into the head, away from the article's body.
  it.each([
    ['after the text', STYLED + '<style>ion-tab-bar{outline:5px solid red}</style>'],
    ['before the text', '<style>ion-tab-bar{outline:5px solid red}</style>' + STYLED],
    ['between paragraphs', STYLED.replace('</h2>', '</h2><style>ion-tab-bar{outline:5px solid red}</style>')],
  ])('a <style> element %s is removed, so its rules reach nothing outside; inline styles stay', (_c, content) => {
    const { answer, el } = open(CallCenterArticlePage, { id: 268 }, '268');
    answer({ code: 0, data: [{ title: '协议', content }] });
    const [body] = bodies(el);
    expect(el.querySelectorAll('style')).toHaveLength(0);
    expect(body.innerHTML).toBe(STYLED);
    // The rule text must vanish with its element and not remain as visible words.
    expect(body.textContent).not.toContain('outline');
  });

  // Elements inside an SVG belong to another namespace and report `tagName` in lower case, so a
  // check for "STYLE" alone would miss this one. The circle shows that the drawing itself stays.
  it('a <style> inside an SVG is removed as well', () => {
    const { answer, el } = open(CallCenterArticlePage, { id: 268 }, '268');
    answer({ code: 0, data: [{ title: '图', content: '<p>图示</p><svg><style>ion-tab-bar{outline:5px solid red}</style><circle r="4"></circle></svg>' }] });
    const [body] = bodies(el);
    expect(body.querySelectorAll('style')).toHaveLength(0);
    expect(body.querySelector('circle')).not.toBeNull();
  });

  it('a folder with an empty name shows each article as a dial link to its number instead of HTML', () => {
    const { answer, el } = open(CallCenterArticlePage, { id: 275, key: 'phone', name: '' }, '275');
    expect(title(el)).toBe('');
    answer({ code: 0, data: [
      { title: '客服热线', content: '400-800-1234' },
      { title: '投诉电话', content: '0551 6288 8888' },
      { title: '不是号码', content: '<b onclick="x()">javascript:alert(1)</b>' },
    ] });
    expect(bodies(el)).toHaveLength(0);
    const links = [...el.querySelectorAll<HTMLAnchorElement>('a.article-phone')];
    // The link is reduced to what can be dialled: blanks go, so "0551 6288 8888" becomes
    // 055162888888, and a text without a number leaves a bare "tel:". The visible text stays as
    // sent.
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['tel:400-800-1234', 'tel:055162888888', 'tel:']);
    expect(links.map((a) => a.textContent)).toEqual(['400-800-1234', '0551 6288 8888', '<b onclick="x()">javascript:alert(1)</b>']);
    expect(el.querySelectorAll('a.article-phone *')).toHaveLength(0);
  });

  // The base class looks only at whether `data` is a list, not at `code`, so code 1 with articles
  // still gives card A. Without a list the articles become empty and no message is raised.
  it.each([
    ['a non-zero code that carries data is shown like any reply', { code: 1, msg: '失败', data: [{ title: 'A', content: '<p>a</p>' }] }, ['A']],
    ['a reply without data leaves the list empty', { code: 0, msg: '' }, []],
    ['a reply whose data is not a list leaves the list empty', { code: 0, data: 'x' }, []],
    ['an article without content gives an empty card', { code: 0, data: [{ title: 'B' }] }, ['B']],
  ])('%s', (_c, reply, titles) => {
    const { answer, el } = open(CallCenterArticlePage, { id: 270, name: '租车流程' }, '270');
    answer(reply);
    expect(cardTitles(el)).toEqual(titles);
    expect(loading.presentMsg).not.toHaveBeenCalled();
    expect(loading.presentTip).not.toHaveBeenCalled();
  });

  // The screen's subscription has no error handler of its own, so the articles stay at their
  // initial empty list and the message can only come from the HTTP pipeline.
  it('a failed request leaves the screen empty; only the pipeline reports it', () => {
    const { answer, el } = open(ViewAgreementPage, {}, '274');
    answer('', { status: 500, statusText: 'x' });
    expect(el.querySelectorAll('ion-card')).toHaveLength(0);
    expect(loading.presentMsg).toHaveBeenCalledWith('请求失败，服务器出错，请稍后再试!');
  });
});
