/*
 * Tests the page on which a member with several meters picks one. gasCrm supplies the meter list,
 * and the tests choose a row and confirm. The pick has two outputs: its keys are written into the
 * account map the opener passed in, and the page then either opens the pre-charge page or closes
 * with the meter type.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { GasPaths, GasRoutes } from '../../gas_kit/routes';
import { gasCrm, hud, mountPages, stubArguments } from '@/test/gas_kit';
import DovanSelectCardNOPage from './view';

const crm = gasCrm();
const open = (args: unknown) => mountPages({ [GasRoutes.selectCardNo]: DovanSelectCardNOPage }, GasRoutes.selectCardNo, args);
const rows = () => screen.queryAllByRole('radio');

describe('meter pick of a multi-meter account', () => {
  it('lists the meters and opens the pre-charge page for an ordinary meter, with the keys in the shared map', async () => {
    // cardNo starts as 'old' to show that an ordinary meter's blank card number overwrites it
    // instead of being skipped.
    const account: Record<string, unknown> = { custCode: '1000000003', envir: '2', cardNo: 'old' };
    open(account);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(crm.sent(GasPaths.cardTypes)).toEqual([{ envir: '2', custCode: '1000000003' }]);
    expect(rows()[1]).toHaveTextContent('2\u3000IC卡表88000003', { normalizeWhitespace: false });
    // Nothing is selected at first (index -1), so there is no meter to confirm.
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    fireEvent.click(rows()[0]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(navigator.current()).toBe(GasRoutes.payInputMoney);
    expect(account).toMatchObject({ cardNo: '', cardType: '', subCardType: '', meterSeq: '1' });
    expect(stubArguments()).toMatchObject({ meterSeq: '1' });
  });

  it("closes with the meter type of another meter, its keys written into the opener's map", async () => {
    const account: Record<string, unknown> = { custCode: '1000000003', envir: '2' };
    let result: Promise<unknown> | undefined;
    void mountPages({ [GasRoutes.selectCardNo]: DovanSelectCardNOPage }, GasRoutes.selectCardNo, account);
    act(() => void navigator.back());
    // The page is closed and opened again through navigator.open to get hold of the promise that
    // carries its closing value.
    act(() => void (result = navigator.open(GasRoutes.selectCardNo, { arguments: account })));
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(rows()[2]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // A type other than '01' closes the page with that type, which leaves the next step to the
    // opener.
    await expect(result).resolves.toBe('02');
    expect(account).toMatchObject({ cardNo: '66000003', cardType: '6000', subCardType: '0', meterSeq: '3' });
  });

  it('shows a meter type outside the table without a name', async () => {
    crm.answer(GasPaths.cardTypes, () => ({ status: '1', data: [{ meterSeq: '7', meterType: '09', cardNo: 'C7' }] }));
    open({});
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The unknown type '09' leaves its name out: "7", the wide space and "C7" remain.
    expect(rows()[0]).toHaveTextContent(/^7\u3000C7$/, { normalizeWhitespace: false });
  });

  it('stays empty below the bar after a failed load', async () => {
    open({ custCode: 'x' });
    await waitFor(() => expect(hud()).toHaveTextContent('未查询到表具信息'));
    // A failed load leaves the list null, so neither rows nor the confirm button are drawn.
    expect(rows()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });
});
