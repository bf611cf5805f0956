// The frame of the library's list pages: the back header with its title and the button "收藏页",
// and the read-only search bar over the body.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { NavigatorProps } from '../../../core/routeTypes';
import { PageFrame } from '../../../components/layout/PageFrame';
import { IconButton } from '../../../components/buttons';
import { MaterialSearchBar } from './MaterialSearchBar';
import { openMaterialPage } from './pushes';

export interface LibraryPageFrameProps {
  title: string;
  /** All props of the page: handed on to the favourites page. */
  pageProps: Record<string, unknown> & Partial<NavigatorProps>;
  /** The favourites page's tab: "视频" or "文案". */
  favouritesLabel: '视频' | '文案';
  /** Whether the push to the favourites writes its log line. */
  logFavourites: boolean;
  /** The search page's props. */
  searchProps: Record<string, unknown>;
  children: ReactNode;
}

export function LibraryPageFrame({ title, pageProps, favouritesLabel, logFavourites, searchProps, children }: LibraryPageFrameProps) {
  const favourites = () =>
    void openMaterialPage('FavoritesPage', pageProps.toRoute, { ...pageProps, label: favouritesLabel }, logFavourites ? '切换到:收藏' : undefined);
  return (
    <PageFrame
      titleText={title}
      rightButtons={[<IconButton key="fav" text="收藏页" onPress={favourites} testID="library-favourites" textStyle={styles.favText} />]}
      rightStyle={styles.right}
    >
      <MaterialSearchBar placeholder="搜你想搜的" hideRight passProps={searchProps} />
      {children}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  right: { paddingRight: 12 },
  favText: { fontSize: 14, color: '#121212' },
});
