/*
 * Drives the service pages through what they render: a test mounts pages on routes, lets a fake
 * CRM answer, then checks the screen, the requests recorded and the route reached. Routes passed
 * as stubs can be opened without their real pages, and the arguments they were given can be read
 * back. Requests run asynchronously, so tests wait with `until` or `flush` before checking their
 * outcome. An answer is changed with `crm.answer` before the action that asks for it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { setImageCache } from '@/widgets/image_cache/image_cache';
import { NetworkImageCache } from '@/widgets/image_cache/network_image_cache';
import { MemoryByteStore, MemoryImageIndex } from '@/widgets/image_cache/memory_index';
import { registry } from '@/platform/registry';
import { DovanLogUtil } from '@/dovanpelu/common/dovan_log_util';
import { WorkOrderLogic } from './dovan_service_page/dovan_work_order/state';
import { QualificationListLogic } from './dovan_qualification_list/state';
import { GasRouteNames } from '@/platform/route_names';
import { dovanWriteToFile } from '@/dovanpelu/common/dovan_common_macro';
import { flush, gasCrm, hud, MOBILE, mountPages, stubArguments, stubRoute, until, USER_ID } from '@/test/gas_kit';
import { decodeBase64, NO_RECORDS, NO_REPORT, ServicePaths, ServiceRoutes, suffixOfName } from './service_kit';
import DovanServiceListPage from './dovan_service_list/view';
import DovanServicePage from './dovan_service_page/view';
import DovanPDFPage from './dovan_pdf_page/view';
import DovanGasContractPage from './dovan_gas_contract/view';
import DovanQualificationListPage from './dovan_qualification_list/view';
import DovanQualificationInfoPage from './dovan_qualification_info/view';
import DovanQrQualificationPage from './dovan_qr_qualification/view';

// Vitest hoists this call above the imports, so the preview page already receives this small
// component when it loads. It shows the file's name, which is enough to tell that a file reached
// the viewer without drawing a PDF.
vi.mock('./dovan_pdf_page/pdf_viewer', () => ({
  default: ({ file }: { file: File }) => <div data-testid="pdf-viewer">{file.name}</div>,
}));

const crm = gasCrm();
/**
 * Pages the service tests open without needing their content. The preview route is left out,
 * because the safety-check tests mount the real page there.
 */
const STUBS = [
  ServiceRoutes.workOrderFlow,
  ServiceRoutes.orderReport,
  ServiceRoutes.evaluateInfo,
  ServiceRoutes.addEvaluate,
  ServiceRoutes.webView,
  ServiceRoutes.qualificationList,
  ServiceRoutes.qualificationInfo,
];
/**
 * Waits until no HUD is shown. Tests of a failed answer look for the message in the HUD instead.
 */
const settled = () => until(() => hud() === null);

/** The browser's private file storage, in memory. */
function fakeStorage(): Map<string, Uint8Array> {
  // Keyed by file name and handed back to the caller, so a test can look at the bytes stored.
  const files = new Map<string, Uint8Array>();
  const directory = {
    getFileHandle: async (name: string, options?: { create?: boolean }) => {
      // As in the browser, opening an unknown name without `create` fails with NotFoundError; with
      // `create`, an empty file is made first.
      if (!files.has(name) && !options?.create) throw new DOMException('no file', 'NotFoundError');
      if (!files.has(name)) files.set(name, new Uint8Array());
      return {
        createWritable: async () => ({
          // Keeps a copy, so later changes to the caller's array do not reach the file. A write
          // replaces the whole content instead of adding to it.
          write: async (bytes: Uint8Array) => void files.set(name, new Uint8Array(bytes)),
          close: async () => undefined,
        }),
        getFile: async () => new File([files.get(name)!.slice()], name),
      };
    },
    removeEntry: async (name: string) => {
      // `Map.delete` gives false for an unknown name, which turns into the NotFoundError that the
      // browser's storage raises.
      if (!files.delete(name)) throw new DOMException('no file', 'NotFoundError');
    },
  };
  // The spread takes over own enumerable properties only, so getters that live on the navigator's
  // prototype are not available while this stub is in place.
  vi.stubGlobal('navigator', { ...globalThis.navigator, storage: { getDirectory: async () => directory } });
  return files;
}

// Takes the fake storage away again. The test of a page without storage relies on this, as it runs
// after tests that installed one.
afterEach(() => vi.unstubAllGlobals());

describe('the service menu and tabs', () => {
  // The service page appears in two rows, so the route alone would not tell a mix-up; the
  // `pageType` in the third column does.
  it.each([
    ['工单服务', ServiceRoutes.servicePage, 0],
    ['安检服务', ServiceRoutes.servicePage, 1],
    ['安装服务', ServiceRoutes.qrQualification, -1],
    ['电子合同', ServiceRoutes.gasContract, -2],
  ])('"%s" opens %s with pageType %s', (title, route, type) => {
    // Not awaited: the menu asks for nothing, so its heading and buttons can be used straight
    // after mounting.
    void mountPages({ [GasRouteNames.aboutServiceListPage]: DovanServiceListPage }, GasRouteNames.aboutServiceListPage, undefined, [
      ServiceRoutes.servicePage,
      ServiceRoutes.qrQualification,
      ServiceRoutes.gasContract,
    ]);
    expect(screen.getByRole('heading', { name: '我的服务' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(stubRoute()).toBe(route);
    expect(stubArguments()).toEqual({ pageType: type });
  });

  it.each([
    [0, '工单服务', '安检记录'],
    [1, '安检记录', '工单服务'],
  ])('pageType %s ties the list below to the tab "%s"', async (pageType, shown, other) => {
    void mountPages({ [ServiceRoutes.servicePage]: DovanServicePage }, ServiceRoutes.servicePage, { pageType }, STUBS);
    await settled();
    // The panel takes its name from the selected index, so finding one name and missing the other
    // shows that header and body agree.
    expect(screen.getByRole('tabpanel', { name: shown })).toBeInTheDocument();
    expect(screen.queryByRole('tabpanel', { name: other })).toBeNull();
  });

  it('opens on "安检记录" filled blue with a white label; each switch builds the tab anew', async () => {
    void mountPages({ [ServiceRoutes.servicePage]: DovanServicePage }, ServiceRoutes.servicePage, { pageType: 1 }, STUBS);
    await settled();
    expect(screen.getByTestId('service-tab-1')).toHaveStyle({ background: '#1890FF', color: '#fff' });
    expect(screen.getByTestId('service-tab-0')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.87)' });
    // Opening on the second tab must not ask for work orders, because only the selected body is
    // mounted.
    expect(crm.sent(ServicePaths.workOrders)).toHaveLength(0);
    fireEvent.click(screen.getByText('工单服务'));
    await until(() => crm.sent(ServicePaths.workOrders).length === 1);
    fireEvent.click(screen.getByText('安检记录'));
    await settled();
    fireEvent.click(screen.getByText('工单服务'));
    // The second visit sends a second request. A tab that was merely hidden and shown again would
    // have left the count at 1.
    await until(() => crm.sent(ServicePaths.workOrders).length === 2);
  });
  // The columns are the movement, the tab expected, dx and dy, starting from tab 0. Moving from x
  // 200 to 120 at the same height selects tab 1; 70 across with 200 down counts as a scroll and
  // leaves tab 0.
  it.each([
    ['across', 1, -80, 0],
    ['mostly down, drifting across (a scroll)', 0, -70, 200],
  ])('a finger moving %s over the tab body leaves tab %i selected', async (_case, selected, dx, dy) => {
    void mountPages({ [ServiceRoutes.servicePage]: DovanServicePage }, ServiceRoutes.servicePage, { pageType: 0 }, STUBS);
    await settled();
    const body = screen.getByTestId('service-tab-body');
    // a finger on a phone gives both the pointer and the touch events
    fireEvent.pointerDown(body, { clientX: 200, clientY: 300 });
    fireEvent.touchStart(body, { touches: [{ clientX: 200, clientY: 300 }] });
    fireEvent.pointerUp(body, { clientX: 200 + dx, clientY: 300 + dy });
    fireEvent.touchEnd(body, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    // A switch mounts the other body, which starts its own load, so the HUD is waited out before
    // the colours are checked.
    await settled();
    expect(screen.getByTestId(`service-tab-${selected}`)).toHaveStyle({ background: '#1890FF', color: '#fff' });
  });
});

describe('work orders', () => {
  // Waits for the request as well as for the HUD to be gone: an absent HUD alone could also mean
  // that nothing has been asked yet.
  const open = async () => {
    void mountPages({ [ServiceRoutes.servicePage]: DovanServicePage }, ServiceRoutes.servicePage, { pageType: 0 }, STUBS);
    await until(() => crm.sent(ServicePaths.workOrders).length === 1 && hud() === null);
  };
  // A function, so each use reads the cards on screen at that moment. `queryAll` gives an empty
  // list where `getAll` would throw.
  const cards = () => screen.queryAllByTestId('work-order-card');

  it('asks by mobile in the query and the body, and shows each card with its buttons', async () => {
    await open();
    const [post] = crm.posts.filter((p) => p.path === ServicePaths.workOrders);
    expect(post.params).toEqual({ mobile: MOBILE });
    expect(post.body).toEqual({ mobile: MOBILE });
    expect(cards()).toHaveLength(3);
    expect(cards()[0]).toHaveTextContent('用户编号1000000002');
    expect(cards()[0]).toHaveTextContent('提交时间2024-03-01 09:00:00');
    // The `$` holds for two reasons: `submittedAt` gives empty text for this order, and without
    // buttons no further label follows in the card.
    expect(cards()[2]).toHaveTextContent(/提交时间$/);
    const buttons = cards().map((card) => [...card.querySelectorAll('.service-buttons button')].map((b) => b.textContent));
    // The three cases of `orderButtons` in turn: finished without an evaluation, finished with
    // one, and not finished.
    expect(buttons).toEqual([['工单报告预览', '评价'], ['工单报告预览', '查看评价'], []]);
  });

  it('shows "暂无数据记录！" without records', async () => {
    // Set before `open`, since mounting the tab sends the request at once.
    crm.answer(ServicePaths.workOrders, () => ({ status: '1', data: [] }));
    await open();
    expect(screen.getByText(NO_RECORDS)).toBeInTheDocument();
  });

  // Card 0 is labelled '评价', yet the page of an existing evaluation opens: the detail comes back
  // with a `satisfyDegree`, and `openDetail` goes by the detail and not by the card. The
  // `compCode` in the arguments is set from the order.
  it.each([
    [0, '评价', ServiceRoutes.evaluateInfo, { appNo: 'WO001', satisfyDegree: '满意', report: '维修完成', compCode: '0101' }],
    [0, '工单报告预览', ServiceRoutes.orderReport, { appNo: 'WO001', satisfyDegree: '满意', report: '维修完成', compCode: '0101' }],
  ])('card %s "%s" asks the detail and opens %s with the record\'s compCode', async (index, label, route, args) => {
    await open();
    fireEvent.click(screen.getAllByRole('button', { name: label })[index]);
    await until(() => crm.sent(ServicePaths.workOrderDetail).length === 1);
    expect(crm.sent(ServicePaths.workOrderDetail)[0]).toEqual({ compCode: '0101', custCode: '1000000002', appNo: 'WO001' });
    await until(() => navigator.current() === route);
    expect(stubArguments()).toEqual(args);
  });

  // Leaving the tab keeps the service page as the route, while opening a flow puts another page on
  // top. The late answer must not navigate in either case.
  it.each([
    ['its tab was left', () => fireEvent.click(screen.getByText('安检记录')), ServiceRoutes.servicePage],
    ['the member went on to a card\'s flow', () => fireEvent.click(cards()[2].querySelector('button')!), ServiceRoutes.workOrderFlow],
  ])('a detail that answers after %s opens nothing', async (_, leave, shown) => {
    // `release` is assigned inside the Promise constructor, which runs its callback at once, so it
    // is set before its first use; the `!` tells TypeScript so. Holding the answer makes sure the
    // member leaves while the request is still open.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    crm.answer(ServicePaths.workOrderDetail, async () => {
      await held;
      return { status: '1', data: { appNo: 'WO001' } };
    });
    await open();
    fireEvent.click(screen.getAllByRole('button', { name: '评价' })[0]);
    await until(() => crm.sent(ServicePaths.workOrderDetail).length === 1);
    leave();
    release();
    // Gives the released answer time to run through. Checked at once, the route would look right
    // even if a navigation were about to follow.
    await flush();
    await settled();
    expect(navigator.current()).toBe(shown);
  });

  it('a detail without an evaluation leads to the new evaluation; a card tap opens the flow with the record', async () => {
    // Without a `satisfyDegree` in the detail, `evaluated(undefined)` is false and `openDetail`
    // picks the route for a new evaluation.
    crm.answer(ServicePaths.workOrderDetail, () => ({ status: '1', data: { appNo: 'WO001' } }));
    await open();
    fireEvent.click(screen.getAllByRole('button', { name: '评价' })[0]);
    await until(() => navigator.current() === ServiceRoutes.addEvaluate);
    // Returns to the service page, whose cards are needed for the tap below; `act` lets React
    // finish redrawing before that.
    act(() => void navigator.back());
    fireEvent.click(cards()[2].querySelector('button')!);
    expect(stubRoute()).toBe(ServiceRoutes.workOrderFlow);
    expect(stubArguments()).toMatchObject({ appNo: 'WO003', orderType: '燃气开通' });
  });
});

describe('pull-downs', () => {
  it('work orders: logs "下拉刷新" and asks again; a failed answer keeps the cards', async () => {
    const log = vi.spyOn(DovanLogUtil, 'd');
    void mountPages({ [ServiceRoutes.servicePage]: DovanServicePage }, ServiceRoutes.servicePage, { pageType: 0 }, STUBS);
    await until(() => screen.queryAllByTestId('work-order-card').length === 3 && hud() === null);
    // Changed only once the cards are there, so the first load succeeds and just the reload fails.
    crm.answer(ServicePaths.workOrders, () => ({ status: '0', message: '服务繁忙' }));
    // Calls `refresh` on the live logic instead of imitating the pull gesture. The logic is looked
    // up by its class and the id of the page on top.
    act(() => registry.require(WorkOrderLogic, { from: navigator.top()!.id }).refresh());
    expect(log).toHaveBeenCalledWith('下拉刷新');
    await until(() => crm.sent(ServicePaths.workOrders).length === 2 && hud()?.textContent?.includes('服务繁忙') === true);
    // On a failed answer `load` returns before it touches `orders`, which is why the old cards
    // remain.
    expect(screen.getAllByTestId('work-order-card')).toHaveLength(3);
  });

  it('certificates: clears the rows and loads page 1 with more expected', async () => {
    // Three rows are fewer than the page size of 10, so the first load already ends the list. The
    // refresh therefore has to turn `hasMore` back on for the loading line to return.
    crm.answer(ServicePaths.certificates, (params) => ({ status: '1', data: { list: params.page === '1' ? Array.from({ length: 3 }, () => ({ brand: 'b' })) : [] } }));
    void mountPages({ [ServiceRoutes.qualificationList]: DovanQualificationListPage }, ServiceRoutes.qualificationList, undefined, []);
    await until(() => screen.queryByText('---暂无其他数据了--') !== null && hud() === null);
    act(() => registry.require(QualificationListLogic, { from: navigator.top()!.id }).refresh());
    // Checked without waiting, because `refresh` empties the rows and updates before the new
    // answer can arrive.
    expect(screen.queryAllByTestId('qualification-row')).toHaveLength(0);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await until(() => crm.sent(ServicePaths.certificates).length === 2 && hud() === null);
    expect(crm.sent(ServicePaths.certificates).map((p) => p.page)).toEqual(['1', '1']);
    // Three and not six: `load` appends to what is there, so the rows must have been emptied
    // first.
    expect(screen.getAllByTestId('qualification-row')).toHaveLength(3);
  });
});

describe('safety checks', () => {
  // The real preview page is mounted beside the tabs, so a report can be followed from the tap to
  // the viewer.
  const open = async () => {
    void mountPages(
      { [ServiceRoutes.servicePage]: DovanServicePage, [ServiceRoutes.pdf]: DovanPDFPage },
      ServiceRoutes.servicePage,
      { pageType: 1 },
      STUBS,
    );
    await until(() => screen.queryAllByTestId('safe-account').length > 0 && hud() === null);
  };

  it('lists the records of an account newest first, red for "不合格"; "客服热线" opens the hotline page', async () => {
    await open();
    expect(crm.sent('/crm_controller/user/getBindGasCustListForPelu')[0]).toEqual({ userId: USER_ID });
    fireEvent.click(screen.getAllByTestId('safe-account')[0]);
    await until(() => screen.queryAllByTestId('safe-record').length === 2);
    const [post] = crm.posts.filter((p) => p.path === ServicePaths.safetyChecks);
    expect(post.body).toMatchObject({ custCode: '1000000002' });
    const results = screen.getAllByTestId('safe-result');
    expect(results.map((r) => r.textContent)).toEqual(['● 不合格', '● 合格']);
    expect(results[0]).toHaveStyle({ color: '#f44336' });
    expect(results[1]).toHaveStyle({ color: '#4caf50' });
    fireEvent.click(screen.getAllByRole('button', { name: '客服热线' })[0]);
    expect(stubArguments()).toEqual({ title: '客服热线', url: 'https://crm.test/controller/phone/hotline/index.html' });
  });

  it('a report that answers after the member went on to the hotline opens nothing over it', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the request, then passes it to `crm.handler`, so the test changes when the report
    // arrives and not what it contains.
    crm.answer(ServicePaths.report, async (params) => {
      await held;
      return crm.handler(ServicePaths.report, params);
    });
    await open();
    fireEvent.click(screen.getAllByTestId('safe-account')[0]);
    await until(() => screen.queryAllByTestId('safe-record').length === 2);
    fireEvent.click(screen.getAllByRole('button', { name: '预览' })[0]);
    await until(() => crm.sent(ServicePaths.report).length === 1);
    // `hotline` does not wait for the pending download, so its page opens while the report is
    // still held back.
    fireEvent.click(screen.getAllByRole('button', { name: '客服热线' })[0]);
    release();
    await flush();
    await settled();
    expect(navigator.current()).toBe(ServiceRoutes.webView);
  });

  // The last column names the viewer expected; null means that the notice for a missing report
  // shows instead.
  it.each([
    ['a report', 'SC002', 'pdf-viewer'],
    ['a broken report after an earlier one', 'SC-BROKEN', null],
  ])('"预览" of %s', async (_, appNo, shown) => {
    const files = fakeStorage();
    // Puts an older document in place first. A good report has to overwrite it and a broken one
    // has to remove it, or the preview would show the old file as if it were the new report.
    await dovanWriteToFile(new Uint8Array([1, 2, 3]), { suffix: '.pdf' });
    // The two cases differ only in this `appNo`, which `preview` passes on and by which the CRM
    // tells the reports apart.
    crm.answer(ServicePaths.safetyChecks, () => ({ status: '1', data: [{ doType: '合格', custCode: '1000000002', appNo }] }));
    await open();
    fireEvent.click(screen.getAllByTestId('safe-account')[0]);
    await until(() => screen.queryAllByTestId('safe-record').length === 1);
    fireEvent.click(screen.getByRole('button', { name: '预览' }));
    await until(() => navigator.current() === ServiceRoutes.pdf);
    await flush();
    expect(crm.sent(ServicePaths.report)[0]).toEqual({ appNo, custCode: '1000000002' });
    if (shown) {
      await until(() => screen.queryByTestId(shown) !== null);
      // A PDF file begins with the characters '%PDF-'. The older content, the bytes 1, 2 and 3,
      // would not match.
      expect([...files.get('default.pdf')!.slice(0, 5)]).toEqual([...'%PDF-'].map((c) => c.charCodeAt(0)));
    } else {
      expect(files.has('default.pdf')).toBe(false);
      expect(screen.getByText(NO_REPORT)).toBeInTheDocument();
    }
  });
});

describe('the document preview', () => {
  const open = (args?: unknown) => void mountPages({ [ServiceRoutes.pdf]: DovanPDFPage }, ServiceRoutes.pdf, args, []);

  // With no argument or with a suffix containing a slash, the page shows the '.pdf' document.
  // '.xlsx' has no file, and that gives the notice rather than a fall back to another document.
  it.each([
    ['no argument', undefined, 'pdf-viewer'],
    ['".docx" beside an older ".pdf"', { fileType: '.docx' }, 'document-info'],
    ['a suffix with a slash', { fileType: '/../x' }, 'pdf-viewer'],
    ['".xlsx", never written', { fileType: '.xlsx' }, null],
  ])('%s', async (_, args, shown) => {
    fakeStorage();
    // Two documents with different suffixes lie side by side, so opening the wrong one would be
    // noticed.
    await dovanWriteToFile(new Uint8Array([1]), { suffix: '.pdf' });
    await dovanWriteToFile(new Uint8Array([2, 2]), { suffix: '.docx' });
    open(args);
    expect(screen.getByRole('heading', { name: '报告预览' })).toBeInTheDocument();
    await flush();
    if (shown) await until(() => screen.queryByTestId(shown) !== null);
    else expect(screen.getByText(NO_REPORT)).toBeInTheDocument();
    if (shown === 'document-info') expect(screen.getByTestId(shown)).toHaveTextContent('default.docx');
  });

  it('says "暂无报告数据" where there is no storage', async () => {
    // No `fakeStorage` call comes first here: the page must show its notice, not fail, when the
    // browser offers no file storage.
    open();
    await flush();
    expect(screen.getByText(NO_REPORT)).toBeInTheDocument();
  });
});

describe('gas contracts', () => {
  // A name without a dot, a slash after the dot, an overlong ending and no name at all give
  // '.pdf'. Since that is also the right ending for '合同.v2.pdf', the '.docx' row is the one that
  // proves the name is really read.
  it.each([
    ['供气合同.docx', '.docx'],
    ['合同.v2.pdf', '.pdf'],
    ['合同', '.pdf'],
    ['a.b/c', '.pdf'],
    ['a.toolongsuffix', '.pdf'],
    [undefined, '.pdf'],
  ])('the suffix of %s is %s', (name, suffix) => {
    expect(suffixOfName(name)).toBe(suffix);
  });

  it('lists the contracts of the JSON text and previews one with its suffix', async () => {
    fakeStorage();
    void mountPages({ [ServiceRoutes.gasContract]: DovanGasContractPage }, ServiceRoutes.gasContract, { pageType: -2 }, [ServiceRoutes.pdf]);
    await until(() => screen.queryAllByTestId('contract-row').length === 2);
    expect(crm.posts.find((p) => p.path === ServicePaths.contracts)?.body).toEqual({ mobile: MOBILE });
    expect(screen.getAllByTestId('contract-row')[0]).toHaveTextContent('合同类型：用气合同签订时间：2023-01-05 10:00:00');
    // Index 1 is the '.docx' contract, so a suffix passed on correctly can be told from the '.pdf'
    // default.
    fireEvent.click(screen.getAllByRole('button', { name: '预览合同' })[1]);
    await until(() => navigator.current() === ServiceRoutes.pdf);
    expect(crm.sent(ServicePaths.contractFile)[0]).toEqual({ filePath: '/contract/2024/b', fileName: '补充协议.docx' });
    expect(stubArguments()).toEqual({ fileType: '.docx' });
  });

  // The list is expected as text that holds JSON. '[]' is a valid empty list, 'not json' cannot be
  // parsed, and 42 is not text at all; each has to end in no rows.
  it.each([['[]'], ['not json'], [42]])('a list of %s shows no rows', async (data) => {
    crm.answer(ServicePaths.contracts, () => ({ status: '1', data }));
    void mountPages({ [ServiceRoutes.gasContract]: DovanGasContractPage }, ServiceRoutes.gasContract, undefined, []);
    await until(() => crm.sent(ServicePaths.contracts).length === 1 && hud() === null);
    expect(screen.queryAllByTestId('contract-row')).toHaveLength(0);
  });

  it('decodes Base64 and refuses what is not', () => {
    // The four letters stand for the values 0, 16, 8 and 3, six bits each: 000000 010000 001000
    // 000011. Regrouped by eight they are the bytes 1, 2 and 3.
    expect([...decodeBase64('AQID')!]).toEqual([1, 2, 3]);
    expect(decodeBase64('%%not-base64%%')).toBeNull();
    expect(decodeBase64(12)).toBeNull();
  });
});

describe('appliance certificates', () => {
  // Numbers the brands from `from` on: `certs(3, 10)` gives 品牌10 to 品牌12 and so continues a first
  // page of 10.
  const certs = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ brand: `品牌${from + i}`, type: '燃气灶' }));
  const rows = () => screen.queryAllByTestId('qualification-row');
  // The test DOM does no layout, so the scroll position and both heights are 0. A bare scroll
  // event then meets the page's end condition, as 0 + 0 >= 0 - 1.
  const reachEnd = () => fireEvent.scroll(screen.getByTestId('qualification-scroll'));
  const open = async (pages: unknown[][]) => {
    // Pages count from 1 and are sent as text, hence the conversion and the minus 1. A page beyond
    // those given answers with an empty list.
    crm.answer(ServicePaths.certificates, (params) => ({ status: '1', data: { list: pages[Number(params.page) - 1] ?? [] } }));
    void mountPages({ [ServiceRoutes.qualificationList]: DovanQualificationListPage }, ServiceRoutes.qualificationList, undefined, [ServiceRoutes.qualificationInfo]);
    await until(() => crm.sent(ServicePaths.certificates).length === 1 && hud() === null);
  };

  it('shows the mobile as a QR code and "查看合格证" opens the list', async () => {
    void mountPages({ [ServiceRoutes.qrQualification]: DovanQrQualificationPage }, ServiceRoutes.qrQualification, { pageType: -1 }, [ServiceRoutes.qualificationList]);
    // The page first shows an empty square, so the test waits for the picture before reading its
    // attributes.
    await until(() => screen.queryByAltText('合格证二维码') !== null);
    const picture = screen.getByAltText('合格证二维码');
    expect(picture).toHaveAttribute('data-content', MOBILE);
    expect(picture).toHaveAttribute('width', '250');
    expect(picture.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    fireEvent.click(screen.getByRole('button', { name: '查看合格证' }));
    expect(stubRoute()).toBe(ServiceRoutes.qualificationList);
  });

  // The total decides the footer: after page 2, 13 rows are fewer than 2 × 10 and end the list,
  // while 20 are not, so more is still expected. An empty first page ends it at once, as 0 is
  // below 10.
  it.each([
    ['10 then 3', [certs(10), certs(3, 10)], 13, '---暂无其他数据了--'],
    ['0', [[]], 0, '---暂无其他数据了--'],
    ['10 then 10', [certs(10), certs(10, 10)], 20, '加载中...'],
  ])('pages of %s', async (_, pages, total, last) => {
    await open(pages);
    expect(crm.sent(ServicePaths.certificates)[0]).toEqual({ custPhone: MOBILE, page: '1', rows: '10' });
    // Only a full first page leaves `hasMore` true; after a short one a bottom reach would send
    // nothing.
    if (pages[0].length === 10) {
      expect(screen.getByText('加载中...')).toBeInTheDocument();
      reachEnd();
      reachEnd();
      await until(() => crm.sent(ServicePaths.certificates).length === 2 && hud() === null);
      expect(crm.sent(ServicePaths.certificates)[1].page).toBe('2');
    }
    expect(rows()).toHaveLength(total);
    expect(screen.getByText(last)).toBeInTheDocument();
    // the second bottom reach came while page 2 was on its way: it sent nothing
    expect(crm.sent(ServicePaths.certificates)).toHaveLength(pages[0].length === 10 ? 2 : 1);
  });

  it('asks a failed page again at the next bottom reach', async () => {
    await open([certs(10)]);
    // Set after page 1 has loaded, so the failure hits page 2 alone.
    crm.answer(ServicePaths.certificates, () => ({ status: '0', message: '查询失败' }));
    reachEnd();
    await until(() => crm.sent(ServicePaths.certificates).length === 2 && hud()?.textContent?.includes('查询失败') === true);
    reachEnd();
    await until(() => crm.sent(ServicePaths.certificates).length === 3);
    // `page` moves on only after a good answer, so the third request asks for page 2 again and no
    // rows are skipped.
    expect(crm.sent(ServicePaths.certificates).map((p) => p.page)).toEqual(['1', '2', '2']);
    expect(rows()).toHaveLength(10);
  });

  it('labels the type "类别：" in the list and a row tap opens the certificate with its map', async () => {
    await open([[{ brand: '好牌', type: '热水器', orgName: '安装公司', signPhotoUrl: 'https://cdn.test/seal.png' }]]);
    // The same `type` field is labelled '品类：' on the certificate page, so the two labels must not
    // be merged.
    expect(rows()[0]).toHaveTextContent('类别：热水器');
    fireEvent.click(rows()[0]);
    expect(stubRoute()).toBe(ServiceRoutes.qualificationInfo);
    // The row is passed on whole, including fields the list does not show: the certificate page
    // makes no request and needs `signPhotoUrl` for the seal.
    expect(stubArguments()).toEqual({ brand: '好牌', type: '热水器', orgName: '安装公司', signPhotoUrl: 'https://cdn.test/seal.png' });
  });
});

describe('the certificate page', () => {
  it('shows its sections and lines', () => {
    void mountPages(
      { [ServiceRoutes.qualificationInfo]: DovanQualificationInfoPage },
      ServiceRoutes.qualificationInfo,
      { custName: '张三', type: '热水器', signPhotoUrl: 'https://cdn.test/seal.png' },
      [],
    );
    expect(screen.getByRole('heading', { name: '燃气具合格证' })).toBeInTheDocument();
    for (const title of ['用户信息', '安装人员信息', '公司信息']) expect(screen.getByText(title)).toBeInTheDocument();
    // Label and value share one element, so they are matched as a single text.
    expect(screen.getByText('用户姓名：张三')).toBeInTheDocument();
    expect(screen.getByText('品类：热水器')).toBeInTheDocument();
    // The argument has no `installRemark`. An exact match on the label shows that a missing value
    // leaves nothing behind it, not a word such as 'undefined'.
    expect(screen.getByText('备注：')).toBeInTheDocument();
    expect(screen.getByText('申请内容：燃气具合格证')).toBeInTheDocument();
    expect(screen.getByTestId('seal')).toBeInTheDocument();
  });

  it('tells a screen reader of the seal picture', async () => {
    // the cache keeps nothing: the picture is shown from its address
    setImageCache(new NetworkImageCache({ index: new MemoryImageIndex(), bytes: new MemoryByteStore(), fetch: () => Promise.reject(new Error('offline')) }));
    // The cache set above outlives the page, so it is taken back when the test ends, even if an
    // assertion fails.
    onTestFinished(() => setImageCache(null));
    void mountPages({ [ServiceRoutes.qualificationInfo]: DovanQualificationInfoPage }, ServiceRoutes.qualificationInfo, { signPhotoUrl: 'https://cdn.test/seal.png' }, []);
    // `findByRole` keeps looking for a while, which is needed because the rejected fetch is only
    // noticed asynchronously. The role and name are what a screen reader would announce.
    expect(await screen.findByRole('img', { name: '安装企业盖章' })).toHaveAttribute('src', 'https://cdn.test/seal.png');
  });
});
