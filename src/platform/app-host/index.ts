import { AppRegistry } from 'react-native';
import type { AppHost } from './types';

export const appHost: AppHost = {
  registerAndRun(name, root) {
    AppRegistry.registerComponent(name, () => root);
    const rootTag = document.getElementById('root');
    AppRegistry.runApplication(name, { rootTag });
  },
  applyDefaultTextStyle({ fontFamily, color }) {
    // react-native-web draws texts and inputs as elements with dir="auto"; give them the default
    // family and colour at the lowest precedence so component styles still win.
    const css = `:where([dir="auto"], input, textarea) { font-family: "${fontFamily}", system-ui, sans-serif; color: ${color}; }`;
    const el = document.createElement('style');
    el.setAttribute('data-app-defaults', '');
    el.textContent = css;
    document.head.prepend(el);
  },
};
