/*
 * Checks the widgets of two kits side by side; the imports with an X prefix come from the second
 * kit, which fixes some props that the first leaves to the caller, and the reverse. Most tests
 * render a part and read its inline style, role or attributes, while the dash count and the tab
 * indicator are tested as plain calculations. Props spread through a cast to `object` are hidden
 * from the type checker, so a test can pass ones that the widget ignores.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { ButtonWidget as XButtonWidget, EsOutLineButton as XOutLineButton, NavigationBar as XNavigationBar, EsBottomWidget as XBottomWidget } from '@/Xwidgets/kit';
import { ButtonWidget, CustomUnderlineTabIndicator, EsOutLineButton, EsSwitch, EsTextButton, NavigationBar, ShopName, TaskItem, dashCount } from './kit';
import { renderHost } from './testing';

describe('EsOutLineButton', () => {
  it('with `normal` shows the neutral colours whatever colours the caller passes', () => {
    render(<EsOutLineButton text="规格" normal textColor="#EA5504" borderColor="#EA5504" />);
    // Inline hex colours read back as rgb: #333333 is 51 three times and #E4E4E4 is 228 three
    // times.
    expect(screen.getByRole('button', { name: '规格' }).style).toMatchObject({ color: 'rgb(51, 51, 51)', borderColor: 'rgb(228, 228, 228)' });
  });

  it('without a callback it looks enabled, ignores taps and is no stop of the keyboard; a missing text is an empty label', () => {
    render(
      <>
        <EsOutLineButton text={null} />
        <EsOutLineButton text="复制" onPressed={() => {}} />
      </>,
    );
    const [inert, live] = screen.getAllByRole('button');
    expect(inert).toBeEnabled();
    expect(inert.textContent).toBe('');
    fireEvent.click(inert);
    // The button with a callback sets no tabIndex and so has a button's own default of 0; the
    // other is given -1, which takes it out of the tab order without disabling it.
    expect([inert.tabIndex, live.tabIndex]).toEqual([-1, 0]);
  });

  it('the second kit always draws the accent border', () => {
    render(<XOutLineButton text="好的" {...({ borderColor: '#000000' } as object)} />);
    expect(screen.getByRole('button', { name: '好的' }).style.borderColor).toBe('rgb(234, 85, 4)');
  });
});

describe('ButtonWidget', () => {
  // The first kit's `ButtonWidget` hands on only text, colours, border and test id, so width 100
  // and radius 8 are lost and the view's defaults of 690 and 100 apply. In the second kit the size
  // gets through and the black background does not: rgb(234, 85, 4) is #EA5504.
  it('the first kit keeps its size and takes the colours; the second kit the reverse', () => {
    render(
      <>
        <ButtonWidget text="一" testId="first" {...({ width: 100, radius: 8 } as object)} bgColor="#000000" />
        <XButtonWidget text="二" testId="second" width={100} radius={8} {...({ bgColor: '#000000' } as object)} />
      </>,
    );
    expect(screen.getByTestId('first').style).toMatchObject({ minWidth: 'calc(690 * var(--du))', borderRadius: 'calc(100 * var(--du))', background: 'rgb(0, 0, 0)' });
    expect(screen.getByTestId('second').style).toMatchObject({ minWidth: 'calc(100 * var(--du))', borderRadius: 'calc(8 * var(--du))', background: 'rgb(234, 85, 4)' });
  });

  it('has no tap action of its own', () => {
    render(<ButtonWidget text="去完成" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('NavigationBar', () => {
  // Both flags default to true and both must hold, so either one set to false removes the button.
  it.each([
    [{ canBack: false }, false],
    [{ showBack: false }, false],
    [{}, true],
  ])('first kit with %o has a back button: %s', (props, shown) => {
    render(<NavigationBar title="订单" {...props} />);
    expect(screen.queryByRole('button', { name: 'navigator_back' }) !== null).toBe(shown);
  });

  it('the back button closes the current page, or calls onPressed when given', () => {
    renderHost();
    navigator.configure([
      { name: '/', page: () => <div>base</div> },
      { name: '/orders', page: () => <NavigationBar title="订单" /> },
    ]);
    void navigator.push('/orders');
    const onPressed = vi.fn();
    render(<XNavigationBar title="其他" onPressed={onPressed} />);
    // The separately rendered bar comes second in the document, after the host's page. Its button
    // is clicked first, while the orders page is still open and both buttons exist; the other
    // click then closes that page and leads back to the base route.
    fireEvent.click(screen.getAllByRole('button', { name: 'navigator_back' })[1]);
    expect(onPressed).toHaveBeenCalledOnce();
    fireEvent.click(screen.getAllByRole('button', { name: 'navigator_back' })[0]);
    expect(navigator.current()).toBe('/');
  });

  it('the second kit always shows the back button', () => {
    settings.platform = 'ios';
    // The two flags that hide the button in the first kit are passed here and change nothing.
    render(<XNavigationBar title="详情" {...({ canBack: false, showBack: false } as object)} />);
    expect(screen.getByRole('button', { name: 'navigator_back' })).toBeInTheDocument();
    settings.platform = 'android';
  });
});

describe('small kit parts', () => {
  it('ShopName shows the status only when it is not empty', () => {
    const { rerender, container } = render(<ShopName shopName="滨江店" status="" />);
    expect(container.querySelector('.velmo-shop-name-status')).toBeNull();
    rerender(<ShopName shopName="滨江店" status="待评价" />);
    expect(screen.getByText('待评价')).toBeInTheDocument();
  });

  it('EsSwitch without a value shows on and reports the new value', () => {
    const changed = vi.fn();
    render(<EsSwitch onChanged={changed} ariaLabel="开关" />);
    const toggle = screen.getByRole('switch');
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(toggle);
    // The switch holds no state of its own: a missing value counts as on, so the click reports
    // false, and the caller has to pass the new value to change what is shown.
    expect(changed).toHaveBeenCalledWith(false);
  });

  it('EsTextButton without a callback is disabled', () => {
    render(<EsTextButton text="编辑" />);
    expect(screen.getByRole('button', { name: '编辑' })).toBeDisabled();
  });

  // Each dash takes 12 px of width and a remainder draws nothing: 100 / 12 is 8.33, giving 8,
  // while 11 px is too narrow for even one.
  it.each([
    [100, 8],
    [11, 0],
    [12, 1],
    [0, 0],
  ])('DashLine in %i px draws %i dashes', (width, dashes) => {
    expect(dashCount(width)).toBe(dashes);
  });

  it('TaskItem without subtitle shows the title alone', () => {
    const { container } = render(<TaskItem icon="/i.svg" title="每日签到，送积分" buttonText="去签到" />);
    expect(container.querySelector('.velmo-task-item-subtitle')).toBeNull();
  });

  it('the second kit bottom button always reads "确认付款" at 18 px', () => {
    // Both the text and the size of 14 passed here are ignored.
    render(<XBottomWidget text="确定" fontSize={14} />);
    expect(screen.getByRole('button', { name: '确认付款' }).style.fontSize).toBe('18px');
  });

  it('the underline indicator is the bottom strip of the inset tab box', () => {
    const indicator = new CustomUnderlineTabIndicator({ color: '#fff', width: 3 }, { start: 5, end: 5, bottom: 3 });
    expect(indicator.getIndicatorRect({ left: 0, top: 0, width: 80, height: 40 })).toEqual({ left: 5, top: 34, width: 70, height: 3 });
    // A plain object is not an instance of the indicator class, so there is nothing to
    // interpolate.
    expect(CustomUnderlineTabIndicator.lerp(indicator, {}, 0.5)).toBeNull();
  });
});
