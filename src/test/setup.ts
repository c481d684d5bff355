import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { parseJson } from '@/platform/json_numbers';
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

// The app loads its lossless number reader with the first answer that writes 12.0; a test's `settle`
// does not wait for that module to arrive, so each file has it loaded before its first test.
beforeAll(async () => {
  await parseJson('{"warm":1.0}');
});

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
