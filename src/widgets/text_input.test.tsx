/*
 * Checks what a labelled form row shows at its right side and how its field limits text. Rows that
 * need live text are rendered through a small stateful wrapper, so a change travels from the field
 * through the length cut into state and back into the field. Tests that collect `seen` therefore
 * look at the text after the cut, while the field's value shows what the member sees.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { TextField } from '@/platform/text_field';
import { TextInputLooks, TextInputWidget, type TextInputWidgetProps } from './text_input';

/**
 * Holds the text that the row itself does not keep. `controller` comes after the spread, so it
 * replaces one passed in; an `onChange` prop would take the text instead and leave this state
 * unchanged.
 */
function Bound(props: TextInputWidgetProps & { initial?: string; onText?: (text: string) => void }): ReactNode {
  const [text, setText] = useState(props.initial ?? '');
  return (
    <TextInputWidget
      {...props}
      controller={TextField.bound(
        () => text,
        (t) => {
          setText(t);
          props.onText?.(t);
        },
      )}
    />
  );
}

const child = <span>子元素</span>;
const controller = TextField.bound(() => '', () => undefined);

describe('TextInputWidget', () => {
  it.each([
    ['a controller', { controller }, 'field'],
    ['a controller and a child', { controller, child }, 'field'],
    ['a child', { child }, 'child'],
    ['a controller and a child, child only', { controller, child, ...TextInputLooks.orderSettlement }, 'child'],
    ['neither', {}, 'label'],
  ] as const)('with %s shows the %s at the right', (_name, props, shows) => {
    render(<TextInputWidget title="收货人" hintText="请输入" {...props} />);
    expect(screen.getByText('收货人')).toBeInTheDocument();
    // `expect.anything()` matches any element but not null, so one comparison covers both presence
    // and absence.
    expect(screen.queryByRole('textbox')).toEqual(shows === 'field' ? expect.anything() : null);
    expect(screen.queryByText('子元素')).toEqual(shows === 'child' ? expect.anything() : null);
  });

  it('names the field by its label and shows the hint while empty', () => {
    render(<Bound title="手机号" hintText="请输入手机号" />);
    expect(screen.getByLabelText('手机号')).toHaveAttribute('placeholder', '请输入手机号');
  });

  it.each([
    [true, '姓名*'],
    [false, '姓名'],
  ])('required %s: the label reads %s', (required, text) => {
    render(<Bound title="姓名" required={required} />);
    // `textContent` includes the star although it is `aria-hidden`, so this sees the mark that
    // screen readers skip.
    expect(screen.getByText('姓名').closest('label')?.textContent).toBe(text);
  });

  it('stops typing at the length limit and keeps the first characters of a longer paste', async () => {
    const seen: string[] = [];
    render(<Bound title="手机号" maxLength={11} onText={(t) => seen.push(t)} />);
    const field = screen.getByLabelText('手机号');
    await userEvent.type(field, '1380013800099');
    expect(field).toHaveValue('13800138000');
    // A value set by script is not held back by the input's `maxLength` attribute, so here the
    // row's own cut must shorten 13 letters to 11.
    fireEvent.change(field, { target: { value: 'abcdefghijklm' } });
    expect(field).toHaveValue('abcdefghijk');
    expect(seen.every((t) => t.length <= 11)).toBe(true);
  });

  it.each([
    ['a one-line field', false],
    ['a growing text area', true],
  ])('in %s, pinyin letters past the limit are not cut while composed; the committed characters are', (_case, multiline) => {
    const seen: string[] = [];
    render(<Bound title="收货人" maxLength={3} multiline={multiline} onText={(t) => seen.push(t)} />);
    const field = screen.getByLabelText('收货人');
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'zhangsan' } });
    expect(field).toHaveValue('zhangsan');
    // Nothing is committed during the composition: the field shows all 8 letters, but the page's
    // text has not changed yet.
    expect(seen).toEqual([]);
    fireEvent.change(field, { target: { value: '张三丰李' } });
    fireEvent.compositionEnd(field);
    expect(seen).toEqual(['张三丰']);
    expect(field).toHaveValue('张三丰');
  });

  // The limit of 3 counts UTF-16 units, and an emoji or rare character takes two. In 'ab😀c' the
  // third unit is the first half of the emoji, so that half is dropped and 'ab' stays; in 'a😀bc'
  // the emoji ends exactly at unit 3 and is kept.
  it.each([
    ['an emoji across the limit', 'ab😀c', 'ab'],
    ['rare characters across the limit', '𠮷𠮷', '𠮷'],
    ['an emoji that just fits', 'a😀bc', 'a😀'],
  ])('a paste with %s keeps whole characters', (_case, pasted, kept) => {
    const seen: string[] = [];
    render(<Bound title="收货人" maxLength={3} onText={(t) => seen.push(t)} />);
    fireEvent.change(screen.getByLabelText('收货人'), { target: { value: pasted } });
    expect(seen).toEqual([kept]);
  });

  it('takes any length without a limit, letters too', async () => {
    render(<Bound title="收货人" />);
    await userEvent.type(screen.getByLabelText('收货人'), 'Alexander Hamilton Jr');
    expect(screen.getByLabelText('收货人')).toHaveValue('Alexander Hamilton Jr');
  });

  it('takes no input when not enabled; a multi-line row is a text area', () => {
    render(
      <>
        <Bound title="订单总额" hintText="5399" enabled={false} />
        <Bound title="详细地址" multiline initial={'一行\n两行'} />
      </>,
    );
    expect(screen.getByLabelText('订单总额')).toBeDisabled();
    const area = screen.getByLabelText('详细地址');
    expect(area.tagName).toBe('TEXTAREA');
    expect(area).toHaveValue('一行\n两行');
  });
});
