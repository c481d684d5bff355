/*
 * Covers the invoice pages: keeping the list of headers, asking for an electronic and for a paper
 * invoice, and the layout of long addresses and names on narrow screens. Each test opens the app
 * as the stored member and goes straight to a route with its arguments. Pages that choose
 * something for another, a header or a receiver, hand it back to the form that opened them, and
 * the final request is compared field by field with what was chosen. Overrides have to be set
 * before the page asks for that data.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { MEMBER, openApp, sandbox, test, velmora } from './harness';
import { insideNearest, textBox } from './looks';

/**
 * The parameters come in the order of the log, which the header test relies on when it takes the
 * second call as the edit.
 */
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);
/**
 * Exact matters here: "税号" would otherwise also match a field labelled "企业税号".
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

test('headers are added, edited and deleted in manage mode', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  // With chooseType false a click on a card opens it for editing. In the invoice tests below the
  // same click picks the header and returns to the form.
  await velmora(page).open('/invoice_header_management', { chooseType: false });
  const cards = page.getByTestId('invoice-header');
  // The list must have loaded its two headers first, or the later counts of 3 and 2 would say
  // nothing.
  await expect.poll(() => cards.count()).toBe(2);

  await page.getByRole('button', { name: '添加发票抬头' }).click();
  // The button just pressed bears the same words, so it is the heading that shows the form has
  // opened.
  await page.getByRole('heading', { name: '添加发票抬头' }).waitFor();
  await field(page, '发票名称').fill('李雷');
  await page.getByRole('switch', { name: '默认' }).click();
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByText('保存成功').waitFor();
  await expect.poll(() => velmora(page).current()).toBe('/invoice_header_management');
  await expect.poll(() => cards.count()).toBe(3);
  const [added] = await calls(page, 'nexora.member.new.invoice.title.edit');
  // Adding is operate_type 1. Fields that were not filled in are expected as empty text and not
  // left out, and the switch arrives as default_sign 1.
  expect(added).toEqual({
    operate_type: 1,
    access_token: 'sandbox-token',
    usr_num_id: 1001,
    invoice_title_info: {
      invoice_type: '1',
      invoice_title: '李雷',
      consumer_tax_account: '',
      consumer_bank_name: '',
      consumer_bank_account: '',
      consumer_addr: '',
      consumer_telephone: '',
      default_sign: 1,
    },
  });

  // Indices start at 0, so this is the third card: the new header is expected at the end of the
  // list.
  await cards.nth(2).getByText('李雷').click();
  await page.getByRole('heading', { name: '修改发票抬头' }).waitFor();
  // The form opens with the saved state, so the default set on adding must come back switched on.
  expect(await page.getByRole('switch', { name: '默认' }).getAttribute('aria-checked')).toBe('true');
  await field(page, '发票名称').fill('李雷工作室');
  // Changing the kind turns the header from invoice_type 1 into 2. It is done before the loop
  // below fills in the company's details.
  await page.getByRole('radio', { name: '企业', exact: true }).click();
  for (const [label, value] of [
    ['税号', '91330100TEST00001X'],
    ['企业地址', '杭州市滨江区江南大道1号'],
    ['企业电话', '0571-80000000'],
    ['开户银行', '示例银行滨江支行'],
    ['银行账号', '6222000011112222'],
  ])
    await field(page, label).fill(value);
  await page.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/invoice_header_management');
  await page.getByText('李雷工作室').waitFor();
  // Adding and editing go through the same service, so the edit is the second call. It is told
  // apart by operate_type 2 and by the number of the header it changes.
  const edited = (await calls(page, 'nexora.member.new.invoice.title.edit'))[1];
  expect(edited.operate_type).toBe(2);
  expect(edited.invoice_title_info).toMatchObject({ invoice_type: '2', invoice_title: '李雷工作室', invoice_title_num_id: 5003 });

  // Still the third card: the edit has changed the header in its place. The locator is resolved
  // anew, so it finds the card as it is now listed.
  await cards.nth(2).getByRole('button', { name: '删除' }).click();
  await page.getByText('是否删除发票抬头').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => cards.count()).toBe(2);
  expect(await page.getByText('李雷工作室').count()).toBe(0);
  // The delete must name the same header, 5003, that was edited before.
  expect(await calls(page, 'nexora.member.new.invoice.title.delete')).toEqual([
    { access_token: 'sandbox-token', usr_num_id: 1001, invoice_title_num_id: 5003 },
  ]);
});

test('an electronic invoice for an order with a header from the list ends in "开票成功"', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/drawBillPage', { tml_num_id: 'VO20240600001' });
  await page.getByRole('radio', { name: '电子发票' }).click();
  await page.getByRole('button', { name: '请选择' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/invoice_header_management');
  await page.getByText('杭州云栖示例科技有限公司').click();
  await expect.poll(() => velmora(page).current()).toBe('/drawBillPage');
  // The tax number was not typed: it shows that the chosen header has filled in the form.
  expect(await field(page, '企业税号').inputValue()).toBe('91330100MA2B3C4D5E');
  await field(page, '收票人邮箱').fill('finance@example.com.cn');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('开票成功').waitFor();
  expect(await velmora(page).current()).toBe('/');

  const [created] = await calls(page, 'nexora.order.new.invoice.info.create');
  // The header has one address and one telephone, and each goes out twice: as the company's own
  // and as the bank's. The codes are numbers here, while the paper invoice below sends its medium,
  // type and content as text.
  expect(created).toEqual({
    tml_num_id: 'VO20240600001',
    access_token: 'sandbox-token',
    invoice_model: {
      invoice_sign: 1,
      invoice_medium: 1,
      invoice_type: 2,
      invoice_title: '杭州云栖示例科技有限公司',
      consumer_invoice_content: 1,
      consumer_tax_account: '91330100MA2B3C4D5E',
      consumer_bank_name: '示例银行杭州分行',
      consumer_bank_address: '杭州市西湖区文三路100号',
      consumer_addr: '杭州市西湖区文三路100号',
      consumer_bank_account: '6222020200112233445',
      consumer_bank_telephone: '0571-88886666',
      consumer_telephone: '0571-88886666',
      taker_email: 'finance@example.com.cn',
    },
  });

  // the status page shows the request just made
  await velmora(page).open('/drawBillPageDetail', { tml_num_id: 'VO20240600001' });
  expect(await page.getByTestId('detail-发票状态').textContent()).toBe('待开票');
  expect(await page.getByTestId('detail-收票邮箱').textContent()).toBe('finance@example.com.cn');
});

/**
 * Each region is held both as a number and as a name. The invoice request takes the numbers, and
 * the screen shows the names.
 */
const ADDRESS = {
  cont_empe: '韩梅梅',
  contact_no: '13900001111',
  prv_num_id: 330000,
  city_num_id: 330100,
  city_area_num_id: 330106,
  prv_name: '浙江省',
  city_name: '杭州市',
  city_area_name: '西湖区',
  adr: '文三路200号',
};

test('a paper invoice with a company header and a receiver added on the way ends in "保存成功"', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/issue_invoice', { tml_num_id: 'VO20240600002' });
  await page.getByRole('radio', { name: '企业', exact: true }).click();
  await page.getByRole('button', { name: '请选择' }).click();
  await page.getByText('杭州云栖示例科技有限公司').click();
  // The header's name reaches the field only after the choice has come back to the form, hence the
  // poll.
  await expect.poll(() => field(page, '发票名称').inputValue()).toBe('杭州云栖示例科技有限公司');

  await page.getByRole('button', { name: '添加收票信息' }).click();
  await page.getByText('收票信息', { exact: true }).waitFor();
  await page.getByRole('button', { name: '+新增收票信息' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/addressCreate');
  expect((await velmora(page).route()).arguments).toEqual({ userNum: 1001 });
  // the address form saves the address for the member and closes with true
  await sandbox(page).override({ kind: 'gateway', key: 'tq.member.new.adr.list.get', answer: { code: 0, message: '成功', member_adrs: [ADDRESS] } });
  // Closing with true makes the form ask for the addresses again, so the override above has to be
  // in place before this step. With the two in the other order the form could load the old list.
  await velmora(page).back(true);
  // One request came before the address page was opened and one after it closed. Waiting for the
  // second keeps the dialog from being opened on the old list.
  await expect.poll(async () => (await calls(page, 'tq.member.new.adr.list.get')).length).toBe(2);

  await page.getByRole('button', { name: '添加收票信息' }).click();
  await page.getByRole('radio', { name: /韩梅梅/ }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // The text holds two spaces between name and number, and textContent does not collapse them.
  await expect.poll(() => page.getByTestId('receiver-line').textContent()).toBe('韩梅梅  13900001111');
  expect(await page.getByTestId('receiver-address').textContent()).toBe('浙江省 杭州市 西湖区 文三路200号');

  await page.getByRole('button', { name: '保存' }).click();
  await page.getByText('保存成功').waitFor();
  await expect.poll(() => velmora(page).current()).toBe('/');
  // The chosen address goes out under the taker keys, with region numbers and the street only; the
  // region names on the screen are not sent. The company's details come from the header, and no
  // bank address is among them.
  expect(await calls(page, 'nexora.order.new.invoice.info.create')).toEqual([
    {
      tml_num_id: 'VO20240600002',
      access_token: 'sandbox-token',
      invoice_model: {
        invoice_medium: '1',
        invoice_type: '2',
        invoice_title: '杭州云栖示例科技有限公司',
        consumer_invoice_content: '1',
        consumer_tax_account: '91330100MA2B3C4D5E',
        consumer_bank_name: '示例银行杭州分行',
        consumer_bank_account: '6222020200112233445',
        consumer_telephone: '0571-88886666',
        consumer_addr: '杭州市西湖区文三路100号',
        taker_telephone: '13900001111',
        taker_prv_num_id: 330000,
        taker_city_num_id: 330100,
        taker_city_area_num_id: 330106,
        taker_addr: '文三路200号',
      },
    },
  ]);
});

/** A registered address of about three lines at 320 px, and one of twice that. */
const LONG_ADDRESS = '浙江省杭州市西湖区文三路100号华东区域城市燃气综合服务中心第一营业厅附属示例分部门大楼东侧裙楼五层五零一室';
/**
 * About six lines, so the field has to stop growing at three and scroll.
 */
const LONGER_ADDRESS = LONG_ADDRESS + LONG_ADDRESS;
/** The company header of the sandbox's member with the given address. */
const companyHeader = (consumer_addr: string) => ({
  invoice_title_num_id: 5002,
  invoice_type: 2,
  invoice_title: '杭州云栖示例科技有限公司',
  consumer_tax_account: '91330100MA2B3C4D5E',
  consumer_addr,
  consumer_telephone: '0571-88886666',
  consumer_bank_name: '示例银行杭州分行',
  consumer_bank_account: '6222020200112233445',
  default_sign: 0,
});

/** The lines the address area shows, and whether it hides any of its text. */
const areaLines = (area: ReturnType<typeof field>) =>
  area.evaluate((element) => {
    const style = getComputedStyle(element);
    // clientHeight includes the padding, which is taken off to leave the room for text. A room of
    // 60 px with lines of 20 px gives 3 shown lines.
    const room = element.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    // scrollHeight and clientHeight are whole numbers, so a difference of one pixel may be mere
    // rounding and does not count as hidden text.
    return { shown: Math.round(room / parseFloat(style.lineHeight)), hides: element.scrollHeight > element.clientHeight + 1 };
  });

for (const form of ['issue', 'header'] as const) {
  test(`at 320 px wide the ${form === 'issue' ? 'paper invoice' : 'add-header'} form's company address grows to three lines, then scrolls`, async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openApp(page, { store: MEMBER });
    // Can be made before the form is open, because a locator looks for its element only when it is
    // used.
    const address = field(page, '企业地址');
    // Brings a text into the address field in the way the form allows in this test: typed in
    // directly on the header form, or through a chosen header on the invoice form.
    const show = async (text: string) => {
      if (form === 'header') return address.fill(text);
      // Set anew before each choice, so the second round picks a header of the same name with the
      // longer address. This relies on the headers being asked for each time the list is opened.
      await sandbox(page).override({ kind: 'gateway', key: 'nexora.member.new.invoice.titles.query', answer: { code: 0, message: '成功', invoice_title_infos: [companyHeader(text)] } });
      await page.getByRole('button', { name: '请选择' }).click();
      await page.getByText('杭州云栖示例科技有限公司').click();
    };
    if (form === 'issue') await velmora(page).open('/issue_invoice', { tml_num_id: 'VO20240600002' });
    else await velmora(page).open('/add_invoice_head');
    // Both forms are switched to the company kind before the address field is used.
    await page.getByRole('radio', { name: '企业', exact: true }).click();

    await show(LONG_ADDRESS);
    // The text must have arrived before the field is measured, or the height would be that of the
    // old text.
    await expect.poll(() => address.inputValue()).toBe(LONG_ADDRESS);
    expect(await areaLines(address)).toEqual({ shown: 3, hides: false });
    await show(LONGER_ADDRESS);
    await expect.poll(() => address.inputValue()).toBe(LONGER_ADDRESS);
    // The same three lines as before, but now part of the text is out of sight.
    expect(await areaLines(address)).toEqual({ shown: 3, hides: true });
  });
}

for (const width of [320, 360]) {
  test(`at ${width} px wide a long receiver name wraps beside "更换地址", which stays on one line`, async ({ page }) => {
    await page.setViewportSize({ width, height: 640 });
    // The long name is meant to press against the label beside it, and the long street makes the
    // whole receiver block tall.
    const receiver = { ...ADDRESS, cont_empe: '欧阳诸葛慕容司马上官长孙宇文皇甫', adr: `文三路200号${LONG_ADDRESS}` };
    await sandbox(page).override({ kind: 'gateway', key: 'tq.member.new.adr.list.get', answer: { code: 0, message: '成功', member_adrs: [receiver] } });
    await openApp(page, { store: MEMBER });
    await velmora(page).open('/issue_invoice', { tml_num_id: 'VO20240600002' });
    await page.getByRole('button', { name: '添加收票信息' }).click();
    await page.getByRole('radio', { name: /欧阳/ }).click();
    await page.getByRole('button', { name: '确定' }).click();
    const change = page.locator('.invoice-receiver-line .invoice-accent');
    await change.waitFor();
    // the lines of the label's own text, without its arrow
    const lines = await change.evaluate((link) => {
      // The range is laid over the label's first text node alone, so the arrow's own box cannot
      // add a second top to the set.
      const range = document.createRange();
      range.selectNodeContents([...link.childNodes].find((node) => node.nodeType === Node.TEXT_NODE)!);
      // Rectangles on the same line share a rounded top, so the number of distinct tops is the
      // number of lines.
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(lines).toBe(1);
    expect(await insideNearest(change, '.invoice-receiver-line')).toEqual([true]);
    // The name must really have wrapped; if it fitted on one line, the label beside it would never
    // have been squeezed.
    expect((await textBox(page.getByTestId('receiver-line'))).lines).toBeGreaterThan(1);
  });
}
