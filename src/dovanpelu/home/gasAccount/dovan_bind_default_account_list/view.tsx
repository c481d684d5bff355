import { useContext, useState, type ReactNode } from 'react';
import { navigator, RouteContext } from '@/platform/navigator';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { getEncryptedAddress, hideUserName } from '@/dovanpelu/common/dovan_common_macro';
import { showInputPop, showRemarkPop } from '@/dovanpelu/common/dovan_common_popup';
import { DovanAppbar, dovanDataIsNull } from '@/dovanpelu/common/dovan_define_widget';
import { dovanHud, GAS_HUD_FLASH_MS } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, gasText, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import { GasPaths } from '../../gas_kit/routes';
import { blurOnOutsideTap, useAlive, useArgumentMap } from '../../gas_kit/use_gas_page';
import '../../gas_kit/gas_pages.css';

type Row = Record<string, unknown>;

export const BOUND_TEXT = '添加成功';
/** After "添加成功" the page and the one below it close. */
export const CLOSE_AFTER_MS = 1500;

const present = (value: unknown) => value !== undefined && value !== null;

function Line({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="gas-line">
      <span className="gas-line-label">{label}</span>
      <span className="gas-line-value">{value}</span>
    </div>
  );
}

export default function DovanBindDefaultAccountListPage(): ReactNode {
  const args = useArgumentMap();
  const [rows] = useState<Row[]>(() => (Array.isArray(args.list) ? args.list.filter(isJsonMap) : []));
  const [heating] = useState(() => args.bindType === 2);
  const [selected, setSelected] = useState(0);
  const alive = useAlive();
  const route = useContext(RouteContext);

  /** Closes this page and the one below it, unless the member has left already. */
  const closeBoth = () => {
    if (!route) return;
    const routes = navigator.routes();
    const at = routes.indexOf(route);
    if (at < 1) return;
    const below = routes[at - 1];
    navigator.popUntil((top) => top === below);
    navigator.close(below);
  };

  const succeed = () => {
    dovanHud.showSuccess(BOUND_TEXT);
    dovanHud.dismissAfter(GAS_HUD_FLASH_MS);
    setTimeout(closeBoth, CLOSE_AFTER_MS);
  };

  const bind = (remark: string) =>
    runStep(async () => {
      const row = rows[selected];
      if (!row) return;
      const userId = userInfo().userId;
      const adding = dovanHud.show(WAIT_TEXT);
      const added = heating
        ? await gasRequest(GasPaths.addHeat, {
            userId,
            custCode: row.custCode,
            compCode: row.compCode,
            compName: row.compName,
            custName: row.custName,
            custAddr: row.custAddr,
            meterType: row.unitType,
            groupName: remark,
          })
        : await gasRequest(GasPaths.addGas, { userId, custCode: row.custCode, groupName: remark });
      dovanHud.dismiss(adding);
      if (!alive.current) return;
      if (!added.ok) return dovanHud.flashError(failText(added.answer));

      const listing = dovanHud.show(WAIT_TEXT);
      const listed = await gasRequest(heating ? GasPaths.heatBindList : GasPaths.bindList, { userId });
      dovanHud.dismiss(listing);
      if (!alive.current) return;
      if (!listed.ok) return dovanHud.flashError(failText(listed.answer));

      const bound = listed.answer.data;
      if (!heating && Array.isArray(bound) && bound.length === 1) {
        // the user's first gas account becomes the default
        const first = isJsonMap(bound[0]) ? bound[0] : {};
        const making = dovanHud.show(WAIT_TEXT);
        const made = await gasRequest(GasPaths.setDefault, { userId, id: first.id });
        dovanHud.dismiss(making);
        if (!alive.current) return;
        if (!made.ok) return dovanHud.flashError(failText(made.answer));
      }
      succeed();
    });

  const chooseRemark = () => {
    if (!rows.length) return;
    showRemarkPop((remark) => (remark === '其他' ? showInputPop(bind) : bind(remark)));
  };

  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="gas-page" onClick={blurOnOutsideTap}>
      <DovanAppbar title="账户信息" />
      <div className="gas-body">
        {rows.length === 0 ? (
          dovanDataIsNull()
        ) : (
          <div role="radiogroup" aria-label="查询到的账户">
            {rows.map((row, index) => {
              const address = heating ? row.custAddr : present(row.addr) ? row.addr : row.address;
              return (
                <button
                  key={index}
                  type="button"
                  role="radio"
                  aria-checked={index === selected}
                  className={`gas-card-button gas-panel ${index === selected ? 'gas-panel-selected' : ''}`}
                  style={{ width: 'calc(100% - 30px)' }}
                  onClick={() => setSelected(index)}
                >
                  <Line label={heating ? '供暖编号：' : '燃气编号：'} value={gasText(row.custCode)} />
                  <Line label="用户名称：" value={present(row.custName) ? (hideUserName(gasText(row.custName)) ?? '') : ''} />
                  <Line label="用户地址：" value={getEncryptedAddress(gasText(address))} />
                </button>
              );
            })}
          </div>
        )}
        <div className="gas-pad" style={{ marginTop: 20 }}>
          <button type="button" className="gas-wide-button" onClick={chooseRemark}>
            绑定
          </button>
        </div>
      </div>
    </div>
  );
}
