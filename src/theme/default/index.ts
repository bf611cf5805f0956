// Default theme colours of the navigator and the tab bar.
import type { ImageSourcePropType } from 'react-native';

export interface Theme {
  statusBar: { backgroundColor: string };
  navigatorBar: { backgroundColor: string };
  tabBar: { backgroundColor: string; backgroundImage?: ImageSourcePropType };
  tabItem: { color: string; selectedColor: string; backgroundColor: string };
}

export const defaultTheme: Theme = {
  statusBar: { backgroundColor: '#7b7ce6' },
  // "#7b7ce6" at 90 % opacity
  navigatorBar: { backgroundColor: 'rgba(123, 124, 230, 0.9)' },
  // No picture ships with this build; the bar draws its colour alone.
  tabBar: { backgroundColor: '#fff' },
  tabItem: { color: '#a1aeb2', selectedColor: '#7b7ce6', backgroundColor: 'transparent' },
};

export default defaultTheme;
