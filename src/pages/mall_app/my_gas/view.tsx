/*
 * Draws the member's gas numbers as cards, with a button below to add another. The page creates
 * one logic object and hands it to each card, so list, pick and unbind share the same state. In
 * pick mode a confirmed tap stores the card's number in that state and then leaves through
 * `onBack`. Unbinding and adding also go through the logic.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { NavigationBar } from '@/widgets/kit';
import { showAlert } from '../member_common/alert';
import { textOrEmpty } from '@/platform/json';
import { GasAddPage } from './gas_add/view';
import { MyGasLogic, PICK_MODE } from './logic';
import type { GasEntry } from './state';
import './my_gas.css';

function GasCard({ entry, logic }: { entry: GasEntry; logic: MyGasLogic }): ReactNode {
  const gasCode = textOrEmpty(entry.gas_code);
  const tag = textOrEmpty(entry.gas_association);
  const pick = () => {
    // Outside pick mode the card is still a button, but a tap on it does nothing.
    if (!logic.pickMode) return;
    void showAlert({
      title: '提示',
      message: `确定要为燃气号${gasCode}充值吗？`,
      confirmDanger: true,
      onConfirm: () => {
        logic.state.gasCode = gasCode;
      },
    }).then((confirmed) => {
      // Only an explicit `true` leaves the page; any other result of the alert keeps the list
      // open.
      if (confirmed === true) logic.onBack();
    });
  };
  return (
    <div className="gas-card" data-testid="gas-card">
      <button type="button" className="gas-card-main" onClick={pick}>
        <p>
          <span>
            <span className="gas-card-key">姓名: </span>
            {textOrEmpty(entry.usr_name)}
          </span>
          {tag ? <span className="gas-tag">{tag}</span> : null}
        </p>
        <p>
          <span className="gas-card-key">燃气号: </span>
          {gasCode}
        </p>
        <p>
          <span className="gas-card-key">地址: </span>
          {textOrEmpty(entry.adr)}
        </p>
      </button>
      <button
        type="button"
        className="gas-unbind"
        onClick={() =>
          void showAlert({
            title: '提示',
            message: '确定要解绑燃气账号吗？',
            confirmDanger: true,
            onConfirm: () => logic.unBindNaturalGas(gasCode),
          })
        }
      >
        解绑
      </button>
    </div>
  );
}

export function MyGasPage(): ReactNode {
  const logic = usePutLogic(() => new MyGasLogic());
  const add = () => {
    // The add page is opened with `PICK_MODE` whatever mode this page is in, and its result
    // reaches `addDone` through `whileOpen`.
    void navigator.pushPage(() => <GasAddPage />, { arguments: { from: PICK_MODE } }).then(logic.whileOpen((result) => logic.addDone(result)));
  };
  // The index in each key keeps two entries with the same or a missing `gas_code` apart.
  return (
    <div className="my-gas-page" data-testid="my-gas">
      <NavigationBar title="我的燃气" titleColor="#222222" backBtnColor="#222222" />
      <div className="gas-page-inner">
        <div className="gas-list">
          {logic.state.list.map((entry, index) => (
            <GasCard key={`${textOrEmpty(entry.gas_code)}-${index}`} entry={entry} logic={logic} />
          ))}
        </div>
        <button type="button" className="gas-add-button" onClick={add}>
          添加账户
        </button>
      </div>
    </div>
  );
}

export default MyGasPage;
