import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

/**
 * antd-mobile's imperative parts (`Dialog.show`, `Toast.show`, `ActionSheet.show`, `ImageViewer.show`…)
 * render through React 19's root API. Loaded with the first dialog (`navigator.showOverlay`), not at start.
 */
unstableSetRender((node, container) => {
  const c = container as Element & { _velmoraRoot?: Root };
  c._velmoraRoot ??= createRoot(container);
  c._velmoraRoot.render(node);
  return async () => {
    c._velmoraRoot?.unmount();
    delete c._velmoraRoot;
  };
});
