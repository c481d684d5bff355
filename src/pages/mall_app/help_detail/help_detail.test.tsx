/*
 * Renders the article page directly with a value for its route argument and looks at the HTML that
 * reaches the document.
 */
import { act, render, screen } from '@testing-library/react';
import { HelpDetailPage } from './view';

describe('help article', () => {
  it('shows the article made safe; a link tap opens nothing', () => {
    const html = '<h3>缴费</h3><p>正文</p><script>window.ran = 1</script><img src="https://a.example/x.png" onerror="window.ran = 1"><a href="https://a.example/more">更多</a>';
    render(<HelpDetailPage value={html} />);
    const article = screen.getByTestId('help-article');
    expect(article).toHaveTextContent('缴费正文更多');
    expect(article.querySelector('script')).toBeNull();
    expect(article.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // The event must be cancelable, or `defaultPrevented` would stay false whatever the page does
    // with the tap.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => void screen.getByText('更多').dispatchEvent(click));
    expect(click.defaultPrevented).toBe(true);
    expect(screen.getByText('帮助中心')).toBeInTheDocument();
  });

  // A value that is no string, even an object carrying HTML, must leave the body empty.
  it.each([undefined, null, 42, { html: '<p>x</p>' }])('an argument %j gives an empty body', (value) => {
    render(<HelpDetailPage value={value} />);
    expect(screen.getByTestId('help-article').innerHTML).toBe('');
  });
});
