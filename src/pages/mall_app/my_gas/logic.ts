import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { textArgument } from '../member_common/args';
import { isJsonMap, mapsOf, textOrEmpty } from '@/platform/json';
import { MyGasState } from './state';

export const PICK_MODE = 'point_exchange';

/** The mall member's own gas numbers: list, unbind, add, and pick one for the points exchange. */
export class MyGasLogic extends Logic<MyGasState> {

  constructor(state: MyGasState = new MyGasState()) {
    super(state);
  }

  get pickMode(): boolean {
    return this.state.from === PICK_MODE;
  }

  override onReady(): void {
    this.state.from = textArgument(this.arguments, 'from');
    this.getNaturalGasList();
  }

  getNaturalGasList(): void {
    this.latest('list', () =>
      Api.queryNaturalGas({
        page_size: '100',
        page_num: '1',
        access_token: store.getString('token') ?? '',
        usr_num_id: store.getInt('empeNumId') ?? 0,
      }),
    ).then(
      (reply) => {
        if (!reply) return;
        if (reply.code === 0) {
          if (Array.isArray(reply.gas_infos)) this.state.list = mapsOf(reply.gas_infos);
        } else {
          this.state.list = [];
          tellRefusal(reply, '查询失败');
        }
        this.update();
      },
      () => undefined,
    );
  }

  /** Unbinds one number, once while its unbinding is on its way; resolves when the answer has been handled (or the request failed). */
  async unBindNaturalGas(gasCode: string): Promise<void> {
    try {
      const reply = await this.once(`unbind ${gasCode}`, () => Api.unBindNaturalGas({ gas_code: gasCode, access_token: store.getString('token') ?? '' }));
      if (!reply) return;
      if (reply.code === 0) {
        toast('已经成功解除');
        // not bound any more: while the list is asked again its card must not be picked
        this.state.list = this.state.list.filter((entry) => textOrEmpty(entry.gas_code) !== gasCode);
        this.update();
        this.getNaturalGasList();
      } else {
        tellRefusal(reply, '解绑失败');
      }
    } catch (error) {
      tellFailure(error);
    }
  }

  /** Closes the page with the picked number. */
  onBack(): void {
    const route = this.route;
    if (route) navigator.close(route, { gasCode: this.state.gasCode });
  }

  /** Takes over the add page's answer: the new number, and pick mode. */
  addDone(result: unknown): void {
    if (!isJsonMap(result)) return;
    this.state.gasCode = textOrEmpty(result.gasCode);
    this.state.from = textOrEmpty(result.from);
    this.update();
  }
}
