/*
 * Runs one after-sales order: it turns the route's id into text, starts the loads side by side,
 * and writes each answer into the shared state before calling update(). The record is the centre,
 * since apply() copies it into the form and the getters derive from it which blocks are drawn and
 * which may be edited. Sending the shipment or withdrawing does not change the record locally;
 * after a success it is loaded again, and the new one decides what the page shows. Background
 * loads fail silently, while the two actions tell the member about a failure.
 */
import { accessChatAddress } from '@/helper/chat';
import { regionTreeOf } from '@/helper/address_form';
import { tellFailure, tellRefusal, transportAnnounced } from '@/http/failure_notice';
import { mapsOf, textOrEmpty, textOrUndefined, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { OvacityPicker, type CityResult } from '@/packages/vizoziz_urezor/vizoziz_urezor';
import { Api } from '@/services/api';
import { ApplyDetailState, FORM_STATUSES, WAITING_RETURN } from './state';

const token = () => store.getString('token') ?? '';
const memberNumber = () => store.getInt('empeNumId') ?? 0;
/**
 * Compares as text, so a code of 0 passes whether it arrives as a number or as a string.
 */
const isOk = (answer: JsonMap) => textOrEmpty(answer.code) === '0';

/** A region or courier code (of the picker, the record or the courier list) as a whole number; null when it is no digits. */
export function wholeCode(value: unknown): number | null {
  const text = textOrUndefined(value);
  // Accepts digits only, so '330100' gives 330100, while 'x1', '-1' and '1.5' give null.
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  // Longer digit strings would be rounded to a different code, so they become null instead.
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Does no conversion: a value that is not a string counts as no name, and null is what makes the
 * form show its hint.
 */
const nameOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** One after-sales order: its record, the return shipment, the withdrawal. */
export class ApplyDetailLogic extends Logic<ApplyDetailState> {
  constructor(state: ApplyDetailState = new ApplyDetailState()) {
    super(state);
  }

  override onStart(): void {
    // The id must be set before the record and progress loads, which read it from the state. The
    // first three loads do not need it and run even without one; the page then stays at its bar.
    this.state.afterSaleId = textOrEmpty(this.argumentMap.id);
    void this.loadRegionTree();
    void this.keFu();
    void this.showBuild();
    if (this.state.afterSaleId === '') return;
    void this.loadRecord();
    void this.loadProgressTime();
  }

  /**
   * Turns a rejected call into undefined, which the callers take as "leave the state as it is".
   * The key names the load; both steps of the chat load share one.
   */
  private quiet<T>(key: string, call: () => Promise<T>): Promise<T | undefined> {
    return this.latest(key, call).catch(() => undefined);
  }

  private async loadRegionTree(): Promise<void> {
    const answer = await this.quiet('regions', () => Api.cityInformation({ access_token: token() }));
    const tree = regionTreeOf(answer);
    if (tree) this.state.regionTree = tree;
    if (answer) this.update();
  }

  /** The customer-service chat's access id of the platform shop. */
  async keFu(): Promise<void> {
    // The two calls run in sequence because the first answer's config_value is the argument of the
    // second. If either fails, chatAccessId keeps its value, '' at first, and the chat button is
    // not drawn.
    const config = await this.quiet('kefu', () => Api.MaterialGoodsSelect1({ config_name: 'platform_ec_shop_num_id' }));
    if (!config) return;
    const answer = await this.quiet('kefu', () => Api.getAccessID(textOrEmpty(config.config_value)));
    if (!answer) return;
    this.state.chatAccessId = textOrEmpty(answer.access_id);
    this.update();
  }

  /** The courier companies. */
  async showBuild(): Promise<void> {
    const answer = await this.quiet('couriers', () => Api.classification({ access_token: token(), sql_id: 'POS-0049' }));
    if (!answer) return;
    if (isOk(answer)) {
      const rows = mapsOf(answer.results);
      // The mark is kept on the row objects themselves; select() changes it and submitKd() reads
      // it from the same rows.
      for (const row of rows) row.selected = false;
      this.state.expressList = rows;
    }
    this.update();
  }

  private async loadProgressTime(): Promise<void> {
    const answer = await this.quiet('progress', () => Api.tkjd({ tml_num_id: this.state.afterSaleId, tml_type: 1 }));
    if (!answer) return;
    // Takes the first entry of the history; an empty history gives an empty time.
    this.state.progressTime = textOrEmpty(mapsOf(answer.operate_his)[0]?.create_dtme);
    this.update();
  }

  /** Loads the record and shows it; an answer with another code shows its message and no record. */
  private async loadRecord(): Promise<void> {
    const answer = await this.quiet('record', () =>
      Api.tkDetail({ access_token: token(), parent_tml_num_id: this.state.afterSaleId, usr_num_id: memberNumber() }),
    );
    if (!answer) return;
    if (!isOk(answer)) {
      this.state.recordMessage = textOrEmpty(answer.message);
      // Some answers have already been toasted by the transport, and a second toast would repeat
      // the message. After a refused reload the earlier record stays in the state, and the page
      // goes on drawing it.
      if (!transportAnnounced(answer)) toast(this.state.recordMessage);
      this.update();
      return;
    }
    this.apply(answer);
  }

  /**
   * Overwrites the region, the courier and the ship type with the record's values, so a choice not
   * yet sent is lost whenever the record is loaded again.
   */
  private apply(record: JsonMap): void {
    const s = this.state;
    s.afterSaleRecord = record;
    s.recordMessage = '';
    s.regionProvinceId = wholeCode(record.return_prv_num_id);
    s.regionCityId = wholeCode(record.return_city_num_id);
    s.regionAreaId = wholeCode(record.return_city_area_num_id);
    s.regionProvinceName = nameOrNull(record.return_prv_name);
    s.regionCityName = nameOrNull(record.return_city_name);
    s.regionAreaName = nameOrNull(record.return_city_area_name);
    s.value = nameOrNull(record.tran_sim_name);
    // The record supplies a courier name only; the code is set by submitKd() when the member
    // chooses.
    s.expressCode = null;
    const fields: [unknown, { setText(text: string): void }][] = [
      [record.return_adress, s.addressController],
      [record.return_name, s.contactNameController],
      [record.return_mobile, s.contactPhoneController],
      [record.shiptranno, s.shipNoController],
    ];
    // A key missing from the record leaves the field alone, so text the member has typed survives
    // the reload.
    for (const [value, field] of fields) if (value !== undefined) field.setText(textOrEmpty(value));
    s.shipType = record.tran_sim_name === '自送' ? 2 : 1;
    const pictures = typeof record.evidence_pic === 'string' ? record.evidence_pic : '';
    // Splitting an empty string would give one empty entry, and so one blank thumbnail; the check
    // gives an empty list. Two addresses joined by a comma give two.
    s.evidencePics = pictures === '' ? [] : pictures.split(',');
    this.update();
  }

  get status(): unknown {
    return this.state.afterSaleRecord?.operate_status_num_id;
  }

  /** Whether the return form is drawn. */
  get showsForm(): boolean {
    const record = this.state.afterSaleRecord;
    // The cast only satisfies the compiler. Nothing is converted, so a missing status, or one sent
    // as text, matches no entry and draws no form.
    return record?.return_way === 2 && FORM_STATUSES.includes(record.operate_status_num_id as number);
  }

  /** The form is filled in while the shop waits for the shipment. */
  get formEditable(): boolean {
    return this.state.afterSaleRecord?.return_way === 2 && this.status === WAITING_RETURN;
  }

  /** The courier may be chosen (and chosen again) until the shop has stored one. */
  get courierEditable(): boolean {
    // Looks at the record and not at state.value, which also holds the member's own choice;
    // otherwise the first choice would lock the row.
    const stored = this.state.afterSaleRecord?.tran_sim_name;
    return this.formEditable && (stored === undefined || stored === null);
  }

  /** The waybill may be typed until the shop has stored one. */
  get waybillEditable(): boolean {
    const stored = textOrEmpty(this.state.afterSaleRecord?.shiptranno);
    return this.formEditable && stored === '';
  }

  get showsWithdraw(): boolean {
    // Depends on the state's display name, not on its number or on the form, so this button and
    // the submit button can appear together.
    return this.state.afterSaleRecord?.order_state_name === '待商家审核';
  }

  get showsSubmit(): boolean {
    return this.formEditable;
  }

  /** Marks one courier row. */
  select(index: number): void {
    // Rewrites every row, so at most one stays marked.
    this.state.expressList.forEach((row, i) => (row.selected = i === index));
    this.update();
  }

  /** Takes the marked courier; false (nothing changes) when none is marked. */
  submitKd(): boolean {
    const chosen = this.state.expressList.filter((row) => row.selected === true).at(-1);
    if (!chosen) return false;
    this.state.value = textOrEmpty(chosen.value);
    // The list has codes as text: '13' becomes 13, the form in which it is sent.
    this.state.expressCode = wholeCode(chosen.code);
    this.update();
    return true;
  }

  /** Opens the region picker over the region tree; nothing before the tree has come. */
  pickRegion(): Promise<void> {
    // The row remains clickable when the form is locked, so the check is made here. Closing the
    // picker without a result leaves the region unchanged.
    if (!this.formEditable || !this.state.regionTree) return Promise.resolve();
    return OvacityPicker.showPicker(this.state.regionTree).then(
      this.whileOpen((result) => {
        if (result) this.selectCity(result);
      }),
    );
  }

  selectCity(result: CityResult): void {
    const s = this.state;
    // Codes and names are set together but fail separately: with area code 'x1' the id is null,
    // while the area's name is still shown.
    s.regionProvinceId = wholeCode(result.provinceCode);
    s.regionCityId = wholeCode(result.cityCode);
    s.regionAreaId = wholeCode(result.areaCode);
    s.regionProvinceName = result.province ?? null;
    s.regionCityName = result.city ?? null;
    s.regionAreaName = result.area ?? null;
    this.update();
  }

  /** "提交资料": the return shipment, then the record again. */
  async submitReturn(): Promise<void> {
    const s = this.state;
    const courier = s.shipType === 1;
    const params = {
      tml_num_id: s.afterSaleId,
      express_code: courier ? s.expressCode : -1,
      ...(courier ? { ship_no: s.shipNoController.text } : {}),
      prv_num_id: s.regionProvinceId,
      city_num_id: s.regionCityId,
      city_area_num_id: s.regionAreaId,
      detail_adr: s.addressController.text,
      cont_empe: s.contactNameController.text,
      cont_empe_telephone: s.contactPhoneController.text,
    };
    // The catch tells the member and yields undefined, so the next check ends the method without a
    // second message.
    const answer = await this.once('return', () => Api.returnProduct(params)).catch((error: unknown) => void tellFailure(error));
    if (!answer) return;
    if (isOk(answer)) {
      toast('提交成功');
      void this.loadRecord();
    } else tellRefusal(answer);
    this.update();
  }

  /** "撤销申请", at once: the withdrawal, then the record again. */
  async submit(): Promise<void> {
    // Handles failure and refusal as submitReturn() does: one message, and no new load of the
    // record.
    const answer = await this.once('withdraw', () =>
      Api.cxtk({ access_token: token(), tml_operation_type: 3, tml_num_id: this.state.afterSaleId, usr_num_id: memberNumber() }),
    ).catch((error: unknown) => void tellFailure(error));
    if (!answer) return;
    if (isOk(answer)) {
      toast('撤销成功');
      void this.loadRecord();
    } else tellRefusal(answer);
    this.update();
  }

  openProgress(): void {
    void navigator.open(RouteNames.refundProgress, { arguments: { id: this.state.afterSaleId } });
  }

  /** Whether a line's picture opens its product: only an ordinary line's does. */
  opensGoods(line: JsonMap): boolean {
    return line.point_sale_type === 0;
  }

  openGoods(line: JsonMap): void {
    // Repeats the check the page makes when drawing, so a call for another kind of line opens
    // nothing.
    if (!this.opensGoods(line)) return;
    void navigator.open(RouteNames.goodsDetail, {
      arguments: {
        itemNumId: numberAsSent(line, 'item_num_id'),
        styleNumId: numberAsSent(line, 'style_num_id'),
        shopId: numberAsSent(line, 'ec_shop_num_id'),
        typeIndex: line.is_pre_sale,
      },
    });
  }

  openChat(): void {
    // Without an address from the access id, nothing is opened.
    const url = accessChatAddress(this.state.chatAccessId);
    if (url) void navigator.open(RouteNames.webview, { arguments: { url } });
  }
}

