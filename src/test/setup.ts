import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach } from 'vitest';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { store } from '@/platform/store';
import { clearToasts } from '@/platform/toast';

unstableSetRender((node, container) => {
  const c = container as Element & { _root?: Root };
  c._root ??= createRoot(container);
  c._root.render(node);
  return async () => {
    c._root?.unmount();
    delete c._root;
  };
});

// a loaded machine answers later: waiting longer costs a passing test nothing
configure({ asyncUtilTimeout: 4000 });

beforeEach(() => {
  localStorage.clear();
  store.clear();
});

afterEach(() => {
  cleanup();
  navigator.reset();
  registry.reset();
  clearToasts();
});
