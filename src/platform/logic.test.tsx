import { act, render, screen } from '@testing-library/react';
import { Suspense, useState, type ReactNode } from 'react';
import { NavigatorHost } from './host/NavigatorHost';
import { Logic, useLogic, usePutLogic } from './logic';
import { navigator } from './navigator';
import { registry } from './registry';

let inits = 0;
let closes = 0;

class CountedLogic extends Logic<{ label: string }> {
  constructor() {
    super({ label: '' });
  }
  override onInit(): void {
    inits++;
    this.state.label = `request ${inits}`;
  }
  override onClose(): void {
    closes++;
  }
}

/** Suspends on its first render only, as a lazily loaded child or a data hook would. */
function suspendOnce(): () => ReactNode {
  let pending: Promise<void> | null = new Promise<void>((resolve) => setTimeout(resolve, 5)).then(() => {
    pending = null;
  });
  return function SuspendOnce() {
    if (pending) throw pending;
    return <span>loaded</span>;
  };
}

function CountedView(): ReactNode {
  const logic = usePutLogic(() => new CountedLogic());
  return <span data-testid="label">{logic.state.label}</span>;
}

function OverlayBody({ close }: { close: () => void }): ReactNode {
  usePutLogic(() => new CountedLogic());
  return <OverlayReader close={close} />;
}

function OverlayReader({ close }: { close: () => void }): ReactNode {
  const logic = useLogic(CountedLogic);
  return (
    <button type="button" onClick={close}>
      {logic.state.label}
    </button>
  );
}

beforeEach(() => {
  inits = 0;
  closes = 0;
});

describe('page logic', () => {
  it('starts once although React throws the first render away and runs the initialiser again', async () => {
    const SuspendOnce = suspendOnce();
    function Page(): ReactNode {
      return (
        <Suspense fallback={null}>
          <CountedView />
          <SuspendOnce />
        </Suspense>
      );
    }
    navigator.configure([{ name: '/page', page: Page }]);
    navigator.push('/page');
    render(<NavigatorHost />);
    expect(await screen.findByText('loaded')).toBeInTheDocument();
    expect(inits).toBe(1);
    expect(screen.getByTestId('label')).toHaveTextContent('request 1');
    expect(closes).toBe(0);
  });

  it('keeps the first frame: what onInit set is drawn at once', () => {
    navigator.configure([{ name: '/page', page: CountedView }]);
    navigator.push('/page');
    render(<NavigatorHost />);
    expect(screen.getByTestId('label')).toHaveTextContent('request 1');
  });

  it('gives a page that is mounted again a fresh logic, as before', () => {
    function Toggle(): ReactNode {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown((v) => !v)}>
            toggle
          </button>
          {shown ? <CountedView /> : null}
        </>
      );
    }
    navigator.configure([{ name: '/page', page: Toggle }]);
    navigator.push('/page');
    render(<NavigatorHost />);
    act(() => screen.getByText('toggle').click());
    act(() => screen.getByText('toggle').click());
    expect(inits).toBe(2);
    expect(screen.getByTestId('label')).toHaveTextContent('request 2');
  });

  it('finds a logic registered inside an overlay from that overlay and closes it with the overlay', async () => {
    navigator.configure([{ name: '/page', page: () => <span>page</span> }]);
    navigator.push('/page');
    render(<NavigatorHost />);
    let done!: Promise<unknown>;
    act(() => {
      done = navigator.showOverlay((close) => <OverlayBody close={() => close('ok')} />);
    });
    const button = screen.getByRole('button', { name: 'request 1' });
    // the page beneath does not see what the overlay registered
    expect(registry.find(CountedLogic, { from: navigator.topRoute()!.id })).toBeUndefined();
    act(() => button.click());
    await expect(done).resolves.toBe('ok');
    expect(closes).toBe(1);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
