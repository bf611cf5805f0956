import { AppRegistry } from 'react-native';
import type { AppHost } from './types';

export const appHost: AppHost = {
  registerAndRun(name, root) {
    AppRegistry.registerComponent(name, () => root);
    const rootTag = document.getElementById('root');
    AppRegistry.runApplication(name, { rootTag });
  },
  applyDefaultTextStyle({ fontFamily, color, includeFontPadding }) {
    // react-native-web draws texts and inputs as elements with dir="auto"; give them the default
    // style at the lowest precedence so component styles still win. Without font padding a text's
    // box ends at its glyphs' ascent and descent. The vertical centring needs no rule: a browser
    // centres the text of one-line inputs, and a text's box is its lines.
    const rules = [`font-family: "${fontFamily}", system-ui, sans-serif`, `color: ${color}`];
    if (!includeFontPadding) rules.push('text-box: trim-both text');
    const css = `:where([dir="auto"], input, textarea) { ${rules.join('; ')}; }`;
    const el = document.createElement('style');
    el.setAttribute('data-app-defaults', '');
    el.textContent = css;
    document.head.prepend(el);
  },
};
