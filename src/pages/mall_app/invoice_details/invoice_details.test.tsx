/**
 * Imports the details view alone and checks that this loads the shared stylesheet; `vi.hoisted`
 * makes the list exist before the hoisted mock factory uses it.
 */
const sheets = vi.hoisted(() => ({ loaded: [] as string[] }));
vi.mock('../invoice_common/invoice.css', () => {
  sheets.loaded.push('invoice');
  return {};
});

describe('the invoice details page', () => {
  it('brings the stylesheet that cuts its values and scrolls its rows, also when it is the first invoice page opened', async () => {
    await import('./view');
    expect(sheets.loaded).toEqual(['invoice']);
  });
});
