// Status-bar presets of version-2 pages: translucent, dark content, shown.
import { StatusBar } from 'react-native';

interface PresetProps {
  version?: number;
}

/** Transparent status bar, used by the page frame; draws nothing for versions other than 2. */
export function StatusBarV2({ version }: PresetProps) {
  if (version !== 2) return null;
  return <StatusBar translucent barStyle="dark-content" hidden={false} backgroundColor="transparent" />;
}

/** White status bar of pages with a header of their own; draws nothing for versions other than 2. */
export function PageStatusBar({ version }: PresetProps) {
  if (version !== 2) return null;
  return <StatusBar translucent barStyle="dark-content" hidden={false} backgroundColor="white" />;
}
