/* eslint-disable @typescript-eslint/no-explicit-any */
import type { CSSProperties, FunctionComponent, ReactNode } from 'react';
import { usePutLogic, type Logic } from '@/platform/logic';
import { navigator, useRoute } from '@/platform/navigator';
import { safeJson } from './safe_json';

/** Makes a new page controller with a new state. */
export type PlaceholderController = () => Logic<any>;

export interface PlaceholderOptions {
  /** The route's builder hands the page a `value`: show it. */
  value?: boolean;
  /** The page's controller: one is registered in the page's route at each opening, as the page will. */
  controller?: PlaceholderController;
}

export type PlaceholderProps = { value?: unknown };

const bar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 44,
  padding: '0 8px',
  borderBottom: '1px solid #eee',
  background: '#fff',
};
const backButton: CSSProperties = { width: 36, height: 36, border: 0, background: 'none', fontSize: 24, lineHeight: 1 };
const title: CSSProperties = { flex: 1, margin: 0, fontSize: 17, fontWeight: 500, textAlign: 'center', paddingRight: 36 };
const block: CSSProperties = {
  margin: '4px 0 12px',
  padding: 8,
  background: '#f5f5f5',
  fontSize: 12,
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-all',
};

const instanceIds = new WeakMap<object, number>();
let lastInstanceId = 0;

function instanceId(instance: object): number {
  let id = instanceIds.get(instance);
  if (id === undefined) instanceIds.set(instance, (id = ++lastInstanceId));
  return id;
}

function ControllerId({ create }: { create: PlaceholderController }) {
  const controller = usePutLogic(create);
  return (
    <p>
      {controller.constructor.name} #<span data-testid="controller-id">{instanceId(controller)}</span>
    </p>
  );
}

function PlaceholderPage({ className, children }: { className: string; children?: ReactNode }) {
  const route = useRoute();
  return (
    <div style={{ minHeight: '100%', background: '#fff' }}>
      <header style={bar}>
        <button type="button" aria-label="返回" style={backButton} onClick={() => void navigator.back()}>
          ‹
        </button>
        <h1 style={title}>{className}</h1>
      </header>
      <main style={{ padding: 12 }}>
        <p>
          route <code data-testid="route-name">{route.name}</code>
        </p>
        <p>
          page <code data-testid="page-class">{className}</code>
        </p>
        <div>arguments</div>
        <pre data-testid="route-arguments" style={block}>
          {safeJson(route.arguments)}
        </pre>
        <div>parameters</div>
        <pre data-testid="route-parameters" style={block}>
          {safeJson(route.parameters)}
        </pre>
        {children}
      </main>
    </div>
  );
}

const made = new Map<string, FunctionComponent<PlaceholderProps>>();

/**
 * The stand-in page of a route whose page is not built yet: shows its route name, page class and
 * inputs. One component per page class, so a route keeps the same component across renders.
 */
export function placeholderFor(className: string, options: PlaceholderOptions = {}): FunctionComponent<PlaceholderProps> {
  const key = `${className}|${options.value ? 'value' : ''}|${options.controller ? 'controller' : ''}`;
  const existing = made.get(key);
  if (existing) return existing;
  const { controller, value: showsValue } = options;
  const Component = (props: PlaceholderProps) => (
    <PlaceholderPage className={className}>
      {showsValue && (
        <>
          <div>value</div>
          <pre data-testid="help-detail-value" style={block}>
            {safeJson(props.value)}
          </pre>
        </>
      )}
      {controller && <ControllerId create={controller} />}
    </PlaceholderPage>
  );
  Component.displayName = `Placeholder(${className})`;
  made.set(key, Component);
  return Component;
}
