import { Logic } from '@/platform/logic';
import { registry } from '@/platform/registry';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { MyGasLogic, PICK_MODE } from '../logic';
import { GasAddState } from './state';

/** Binds a gas number, with an optional tag, to the mall member. */
export class GasAddLogic extends Logic<GasAddState> {
  constructor(state: GasAddState = new GasAddState()) {
    super(state);
  }

  override onInit(): void {
    this.state.canBind = false;
    const tag = store.getString('gasTag') ?? '';
    if (tag !== '') this.state.tags[2] = tag;
  }

  setGasNumber(text: string): void {
    this.state.gasNumber = text;
    this.state.filled.value = text !== '';
    this.onWhetherBindClick();
  }

  onWhetherBindClick(): void {
    this.state.canBind = this.state.gasNumber !== '';
    this.update();
  }

  chooseTag(index: number): void {
    // the binding on its way carries the tag shown: no other is chosen until it has been answered
    if (this.pendingOnce('bind')) return;
    this.state.chosenTagIndex = index;
    this.update();
  }

  setCustomTagText(text: string): void {
    this.state.customTagText = text;
  }

  /** "确定" of the custom-tag dialog: a non-empty text becomes the third tag (not chosen yet). */
  confirmCustomTag(): void {
    const text = this.state.customTagText;
    if (text === '') return;
    store.setString('gasTag', text);
    this.state.tags[2] = text;
    this.update();
  }

  tapBind(): void {
    if (this.state.canBind) this.bindingNaturalGas(this.state.gasNumber);
    else toast('请输入燃气编号');
  }

  bindingNaturalGas(gasCode: string): void {
    const s = this.state;
    const list = registry.find(MyGasLogic, { from: this.scope });
    const reloadList = list?.whileOpen(() => list.getNaturalGasList());
    this.once('bind', () =>
      Api.bindingNaturalGas({
        gas_code: gasCode,
        gas_association: s.chosenTagIndex >= 10 ? '' : (s.tags[s.chosenTagIndex] ?? ''),
        access_token: store.getString('token') ?? '',
      }).then((reply) => {
        // the number is bound also when the member has left this page meanwhile: the list beneath shows it
        if (reply.code === 0) reloadList?.();
        return reply;
      }),
    ).then(
      (reply) => {
        if (!reply) return;
        if (reply.code === 0) {
          this.setGasNumber('');
          toast('绑定成功');
          // the tag dialog, should the member have opened it meanwhile, goes with the page
          this.closeRoute({ gasCode, from: PICK_MODE });
        } else {
          tellRefusal(reply, '绑定失败');
          this.update();
        }
      },
      (error: unknown) => tellFailure(error),
    );
  }
}
