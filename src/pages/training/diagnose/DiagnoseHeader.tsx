// The header of the diagnosis pages: white bars for the current pages, the purple default header
// over a translucent status bar for the older ones.
import { StatusBar } from 'react-native';
import { IconButton } from '../../../components/buttons';
import { Header } from '../../../components/header';
import { PageStatusBar } from '../../../components/layout/StatusBars';

export function DiagnoseHeader({ title, old, toBack }: { title: string; old: boolean; toBack?: () => void }) {
  const back = <IconButton key="back" iconName="huitui" onLine={old ? undefined : { name: 'huitui', color: '#333' }} onPress={() => toBack?.()} testID="diagnose-back" accessibilityLabel="返回" />;
  if (old) {
    return (
      <>
        <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
        <Header titleText={title} leftButtons={[back]} />
      </>
    );
  }
  return (
    <>
      <PageStatusBar version={2} />
      <Header version={2} titleText={title} titleStyle={{ color: '#333333' }} leftButtons={[back]} />
    </>
  );
}
