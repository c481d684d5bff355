/*
 * Renders the bar with one price item per arrow and checks that its button tells the pressed state
 * and the sort direction, which is empty for the neutral arrow.
 */
import { render, screen } from '@testing-library/react';
import { SortBar, type SortArrow } from './sort_bar';

describe('the price sort', () => {
  it.each<[SortArrow, boolean, string]>([
    ['asc', true, '升序'],
    ['desc', true, '降序'],
    ['def', false, ''],
  ])('with the arrow %s (chosen: %s) tells its direction "%s"', (arrow, active, direction) => {
    render(<SortBar items={[{ label: '价格', active, arrow, onTap: () => undefined }]} />);
    const button = screen.getByRole('button', { name: '价格', pressed: active });
    expect(button).toHaveAccessibleDescription(direction);
  });
});
