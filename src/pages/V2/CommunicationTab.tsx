// The tab screen 交流: the conversation list, the square of everyone's moments and the users one
// follows, side by side in a pager under three labels. The square and the follows are made when
// first selected; their modules load then, not with the tab, and each is drawn as soon as it is in
// (no fallback and no reveal delay).
import { useEffect, useRef, useState, type ComponentType, type Ref } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { Eventer } from '../../core/Eventer';
import { statusBarHeight } from '../../components/style';
import { Pager, type PagerHandle } from '../../platform/pager';
import { signedInRecord } from './userBaseInfo';
import type { MomentListHandle } from './community/MomentList';
import { SUB_TABS, infoToApply, withCreated, type SeenInfo } from './community/tabRules';

import { preload, usePreloaded } from '../../core/preload';

/**
 * The types below state just the props this tab hands over; the casts in the loaders replace the
 * modules' own types with them, so a changed prop in a module is not caught by the compiler here.
 */
type FriendsComponent = ComponentType<Partial<NavigatorProps>>;
type MomentListComponent = ComponentType<{ ref?: Ref<MomentListHandle | null>; isActive: boolean; testID?: string }>;
type FollowListComponent = ComponentType<{ isActive: boolean; curPageName: string }>;

/**
 * The three loaders sit at module level, so a remounted tab shares them and what they have loaded.
 * The type imports above vanish when compiled and pull in no module.
 */
const friends = preload<FriendsComponent>(() => import('../chat/Friends').then((m) => m.default as unknown as FriendsComponent));
const momentList = preload<MomentListComponent>(() => import('./community/MomentList').then((m) => m.default as unknown as MomentListComponent));
const followList = preload<FollowListComponent>(() => import('./community/FollowList').then((m) => m.default as unknown as FollowListComponent));

function FriendsPage(props: Partial<NavigatorProps>) {
  // Yields nothing until the module is in, and then the component; the page is empty in between.
  const Friends = usePreloaded(friends);
  return Friends ? <Friends {...props} /> : null;
}

// The pager counts its children: each page is one, drawn or not yet made.
function SquarePage({ made, square, isActive }: { made: boolean; square: Ref<MomentListHandle | null>; isActive: boolean }) {
  // The test for made stands outside Square because hooks cannot be called conditionally: as long
  // as Square is not mounted, its usePreloaded does not run and the module is not asked for.
  return made ? <Square square={square} isActive={isActive} /> : null;
}

/**
 * Mounted once the square has been chosen. The ref reaches the list itself, so square.current
 * stays null while the module is loading.
 */
function Square({ square, isActive }: { square: Ref<MomentListHandle | null>; isActive: boolean }) {
  const MomentList = usePreloaded(momentList);
  return MomentList ? <MomentList ref={square} isActive={isActive} testID="square-moments" /> : null;
}

function FollowsPage({ made, isActive }: { made: boolean; isActive: boolean }) {
  return made ? <Follows isActive={isActive} /> : null;
}

/**
 * Separate from FollowsPage for the same reason as Square: the hook must run just when the page is
 * made.
 */
function Follows({ isActive }: { isActive: boolean }) {
  const FollowList = usePreloaded(followList);
  return FollowList ? <FollowList isActive={isActive} curPageName="交流" /> : null;
}

/**
 * Two things flow through this component: the selected index, which decides what is made and
 * active, and the tabSwitch event, which compares the signed-in user's nick and avatar with those
 * last applied and refreshes the square when they differ.
 */
function CommunicationTab(props: Partial<NavigatorProps>) {
  const [selected, setSelected] = useState(0);
  // One flag per page in the order of SUB_TABS. The conversations begin as true because their page
  // is the first shown.
  const [created, setCreated] = useState<boolean[]>([true, false, false]);
  const pager = useRef<PagerHandle>(null);
  const square = useRef<MomentListHandle | null>(null);
  const seen = useRef<SeenInfo | null>(null);
  // Filled during the first render and not in the effect, so the baseline is the record the tab
  // was first drawn with.
  if (seen.current === null) {
    const record = signedInRecord();
    seen.current = { user_nick: record.user_nick, user_avatar: record.user_avatar };
  }

  useEffect(() => {
    const onSwitch = (label: unknown) => {
      // The square's presence is part of the question: without a mounted list nothing is applied
      // and the baseline stays, so a nick changed before 广场 is opened still counts as new at a
      // later switch.
      const next = infoToApply(label, seen.current ?? {}, signedInRecord(), square.current !== null);
      if (!next) return;
      // Stored along with the update, so a second switch with the same nick and avatar does not
      // refresh again.
      seen.current = next;
      square.current?.updateInfo();
    };
    Eventer.registerEvent('tabSwitch', onSwitch);
    // The counterpart of registerEvent, despite its name. It must get the same function object,
    // which is why the handler is a constant inside the effect. The effect can run once because
    // the handler reads refs and the current record, not values of a render.
    return () => Eventer.fireEvent('tabSwitch', onSwitch);
  }, []);

  // Serves both ways of changing page, a tap on a label and the pager's own onPageSelected, so a
  // swiped-to page is made as well.
  const choose = (index: number) => {
    setSelected(index);
    setCreated((c) => withCreated(c, index));
  };

  return (
    <View style={[styles.page, { paddingTop: statusBarHeight }]} testID="tab-screen-交流">
      <View style={styles.labels}>
        {SUB_TABS.map((label, i) => (
          <TouchableOpacity
            key={label}
            onPress={() => {
              // Marks the page as made before the pager moves to it; the later report from the
              // pager then names an index that is already selected.
              choose(i);
              pager.current?.setPage(i);
            }}
            accessibilityRole="button"
            accessibilityState={{ selected: i === selected }}
            style={i > 0 ? styles.labelGap : null}
            testID={`communication-tab-${label}`}
          >
            <Text style={[styles.label, i === selected ? styles.labelChosen : null]}>{label}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <Pager ref={pager} initialPage={0} onPageSelected={choose} testID="communication-pager">
        <FriendsPage {...props} />
        <SquarePage made={created[1]!} square={square} isActive={selected === 1} />
        <FollowsPage made={created[2]!} isActive={selected === 2} />
      </Pager>
    </View>
  );
}

CommunicationTab.pageName = '交流';

/**
 * An unselected label is dimmed by opacity, so labelChosen has to set it back to 1 besides making
 * the text bold.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  labels: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  labelGap: { marginLeft: 30 },
  label: { fontSize: 18, color: '#222222', opacity: 0.6 },
  labelChosen: { fontWeight: 'bold', opacity: 1 },
});

export default CommunicationTab;
