import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '@/platform/host/NavigatorHost';
import { navigator } from '@/platform/navigator';
import { scannerStandIn } from '@/packages/scanner/stand_in';
import DovanQRCodeScanner, { cutOutSize } from './dovan_common_qr_code_scanner';

beforeEach(() => scannerStandIn.reset());

describe('QR scanner page', () => {
  it.each([
    [360, 640, 200],
    [411, 823, 350],
    [400, 399, 200],
  ])('on %i × %i the cut-out is %i', (w, h, size) => expect(cutOutSize(w, h)).toBe(size));

  it('closes once with the first code; the page below stays', async () => {
    navigator.push('/');
    const result = navigator.pushPage(() => <DovanQRCodeScanner />);
    render(<NavigatorHost />);
    // Lets the start promise settle, so the session is in the page's ref before the codes arrive;
    // the expected 'pause' goes through that ref.
    await act(async () => undefined);
    act(() => {
      scannerStandIn.emit('100200300');
      scannerStandIn.emit('999');
    });
    await expect(result).resolves.toBe('100200300');
    expect(navigator.depth()).toBe(1);
    expect(scannerStandIn.calls().map((c) => c.op)).toEqual(['start', 'pause', 'release']);
  });

  it('leaves with back and no result; the torch goes through the controller', async () => {
    navigator.push('/');
    const result = navigator.pushPage(() => <DovanQRCodeScanner />);
    render(<NavigatorHost />);
    await act(async () => undefined);
    await userEvent.click(screen.getByRole('button', { name: '手电筒' }));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
    expect(scannerStandIn.calls().map((c) => c.op)).toEqual(['start', 'torch', 'release']);
  });
});
