/*
 * Renders the sheet open and clicks through it by role, as assistive technology would find its
 * lines. The visible prop never changes, so the sheet stays up after each click and one render
 * serves them all.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ActionSheet } from './ActionSheet';

describe('ActionSheet', () => {
  it('draws each line as a button: a line reports itself with its place, the cancel line and the mask close', () => {
    const onAction = vi.fn();
    const onClose = vi.fn();
    render(<ActionSheet visible extra="选择配送类型" actions={[{ key: 0, text: '立即发货' }, { key: 2, text: '暂不发货' }]} cancelText="取消" onAction={onAction} onClose={onClose} />);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['立即发货', '暂不发货', '取消']);
    expect(screen.queryByRole('option')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '暂不发货' }));
    // Key 2 sits at place 1, so a mix-up of key and index would show.
    expect(onAction).toHaveBeenCalledWith({ key: 2, text: '暂不发货' }, 1);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(document.querySelector('.adm-mask')!);
    // One close from the cancel line and one from the mask; neither may count as an action.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
