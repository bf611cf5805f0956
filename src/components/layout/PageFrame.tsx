// The container of the pages a tab screen pushes: a white back header over the page body.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header, type HeaderProps } from '../header';
import { IconButton } from '../buttons';
import { goBack } from './goBack';

export interface PageFrameProps extends HeaderProps {
  /** Colour of the back icon and the title. */
  color?: string;
  backgroundColor?: string;
  /** Draws the body alone (a video in full screen). */
  hideHeaderFromVideo?: boolean;
  children?: ReactNode;
  [prop: string]: unknown;
}


export function PageFrame(props: PageFrameProps) {
  const { color = '#000', backgroundColor = '#FAFAFA', hideHeaderFromVideo, children, ...rest } = props;
  return (
    <View style={[styles.page, { backgroundColor }]}>
      {hideHeaderFromVideo ? null : (
        <Header
          version={2}
          leftButtons={[
            <IconButton key="back" onLine={{ name: 'huitui', color }} onPress={goBack} testID="page-frame-back" accessibilityLabel="返回" />,
          ]}
          titleStyle={[styles.title, { color }]}
          titleProps={{ numberOfLines: 1, ellipsizeMode: 'tail' }}
          {...(rest as HeaderProps)}
        />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 14, marginHorizontal: 36 },
});
