/*
 * Drives the add-account page through its route against the test kit's CRM, and checks both what
 * the member sees and what is posted. The tests type a number, pick a label in the action sheet
 * and confirm; a closed page shows as the navigator being back at "/". They pin down when the
 * button is enabled, which label text is sent, and that one binding goes out at a time.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { GasPaths, GasRoutes } from '../../gas_kit/routes';
import { gasCrm, hud, mountPages, USER_ID } from '@/test/gas_kit';
import DovanAddGasAccountPage from './view';

const crm = gasCrm();

const open = () => mountPages({ [GasRoutes.addAccount]: DovanAddGasAccountPage }, GasRoutes.addAccount);
const number = () => screen.getByRole('textbox', { name: '燃气编号' });
const confirm = () => screen.getByRole('button', { name: '确定' });
/**
 * The button's accessible name is "标签 " and the chosen label, so the pattern finds it whatever is
 * chosen. The option is sought by its class in the sheet, because the same word can also stand on
 * the page's button.
 */
const chooseLabel = (label: string) => {
  fireEvent.click(screen.getByRole('button', { name: /^标签 / }));
  fireEvent.click(screen.getByText(label, { selector: '.adm-action-sheet-button-item-name' }));
};

describe('add gas account', () => {
  it('accepts any 10 characters, shows the clear mark while the field holds text, and sends "我家"', async () => {
    const closed = open();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // Exactly ten characters with a dash, spaces and Chinese among them: canBind counts the length
    // and looks at nothing else.
    fireEvent.change(number(), { target: { value: 'a-b c 中文12' } });
    expect(confirm()).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(number()).toHaveValue('');
    expect(confirm()).toBeDisabled();
    fireEvent.change(number(), { target: { value: '100000000' } });
    expect(confirm()).toBeDisabled();
    fireEvent.change(number(), { target: { value: '1000000001' } });
    fireEvent.click(confirm());
    await waitFor(() => expect(navigator.current()).toBe('/'));
    await expect(closed).resolves.toBeUndefined();
    expect(crm.sent(GasPaths.addGas)).toEqual([{ userId: USER_ID, custCode: '1000000001', groupName: '我家' }]);
  });

  it('the clear mark goes with the text and leaves the focus in the field', () => {
    open();
    fireEvent.change(number(), { target: { value: '1000000001' } });
    const clear = screen.getByRole('button', { name: '清除' });
    // The mark must hold the focus before it goes; otherwise the test would not show that the
    // focus is handed to the field.
    clear.focus();
    fireEvent.click(clear);
    expect(clear).not.toBeInTheDocument();
    expect(document.activeElement).toBe(number());
  });

  it('waits for a custom label, and then sends even an empty one', async () => {
    open();
    fireEvent.change(number(), { target: { value: '1000000001' } });
    chooseLabel('自定义');
    // Choosing the custom label sets the label to null, and null blocks the binding.
    expect(confirm()).toBeDisabled();
    const name = screen.getByRole('textbox', { name: '名称' });
    fireEvent.change(name, { target: { value: 'x' } });
    expect(confirm()).toBeEnabled();
    // Emptying the field leaves the label as '' and not null, so the button stays enabled.
    fireEvent.change(name, { target: { value: '' } });
    expect(confirm()).toBeEnabled();
    chooseLabel('房东');
    expect(screen.queryByRole('textbox', { name: '名称' })).toBeNull();
    // the chosen label is read, and said, with the button's name
    expect(screen.getByRole('button', { name: '标签 房东' })).toBeInTheDocument();
    // Choosing the custom label again sets it back to null: the field looks just as empty as
    // before, but the button is disabled until something is typed.
    chooseLabel('自定义');
    expect(screen.getByRole('textbox', { name: '名称' })).toHaveValue('');
    expect(confirm()).toBeDisabled();
    // A character goes in first because React fires no change for an input set to the value it
    // already has; '' over '' would leave the label null.
    fireEvent.change(screen.getByRole('textbox', { name: '名称' }), { target: { value: 'y' } });
    fireEvent.change(screen.getByRole('textbox', { name: '名称' }), { target: { value: '' } });
    fireEvent.click(confirm());
    await waitFor(() => expect(crm.sent(GasPaths.addGas)).toEqual([{ userId: USER_ID, custCode: '1000000001', groupName: '' }]));
  });

  it('binds once for a second tap while the binding is on its way, and closes', async () => {
    const closed = open();
    fireEvent.change(number(), { target: { value: '1000000001' } });
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    await waitFor(() => expect(navigator.current()).toBe('/'));
    await expect(closed).resolves.toBeUndefined();
    expect(crm.sent(GasPaths.addGas)).toHaveLength(1);
  });

  it('stays with the message when the binding is refused', async () => {
    open();
    // The CRM refuses this number, and the route is closed only after an accepted answer.
    fireEvent.change(number(), { target: { value: '9999999999' } });
    fireEvent.click(confirm());
    await waitFor(() => expect(hud()).toHaveTextContent('燃气编号不存在'));
    expect(navigator.current()).toBe(GasRoutes.addAccount);
  });
});
