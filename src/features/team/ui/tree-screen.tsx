import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, VirtualizedList } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadFailed, StatusNote } from '@/components/load-failed';
import { pullToRefresh, RefreshButton } from '@/components/refresh';
import { UserProvider } from '@/features/user/state/user-provider';
import { useAfterFirstFrame, useDebouncedValue } from '@/state/hooks';
import { isRefreshing } from '@/state/load-status';
import { type ScreenContext } from '@/state/screen-context';
import { getProvider, useProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { FontFamily } from '@/theme/text-theme';
import { isJsonObject, type JsonObject } from '@/utils/json';
import { isEmptyTree } from '@/utils/tree-columns';
import { useFontScale } from '@/theme/text-scale';

import { buildTreeFromData, type TreeRows } from '../state/tree-model';
import { TreeProvider } from '../state/tree-provider';
import { treeCardWidth, treeDrawingWidth, treeMargin, treeRowHeight } from '../state/tree-layout';

import { TeamSearchField } from './team-inputs';
import { CentredLoader, NoData, noMatchText } from './team-states';
import { TreeRowView, type TreeRowMetrics } from './tree-row';
import { FIRST_NODES, useTreeRows } from './use-tree-rows';

function TitleBar() {
  const { sp } = useSizing();
  return (
    <Text role="heading" style={[styles.title, { fontSize: sp(20) }]}>
      My <Text style={styles.heavy}>Team</Text>
    </Text>
  );
}

/**
 * The search field with its own text, so a keystroke redraws the field alone; the screen hears
 * the text once typing pauses, and searches then.
 */
function TreeSearch({
  initial,
  onSettled,
}: {
  initial: string;
  onSettled: (text: string) => void;
}) {
  const [text, setText] = useState(initial);
  const settled = useDebouncedValue(text);
  useEffect(() => onSettled(settled), [settled, onSettled]);
  return <TeamSearchField value={text} onChange={setText} />;
}

const keyOf = (id: number) => String(id);
const countOf = (rows: TreeRows) => rows.count;
const idAt = (rows: TreeRows, index: number) => rows.idAt(index);

/** The member's whole downline as an expandable tree, drawn as a virtualised list of rows. */
export function TreeScreen() {
  const provider = useProvider(TreeProvider);
  const { width, wp, hp, sp } = useSizing();
  const [userInfo, setUserInfo] = useState<JsonObject>({});
  const [isLoaded, setIsLoaded] = useState(false);
  // What the search field held when typing last paused; the field keeps its own text.
  const [settledQuery, setSettledQuery] = useState('');

  const load = useCallback(async (context: ScreenContext) => {
    const users = getProvider(UserProvider);
    await users.loadUserData();
    const user = isJsonObject(users.userData?.user) ? users.userData.user : {};
    const regNo = user.regNo === undefined || user.regNo === null ? '' : String(user.regNo);
    if (context.mounted) setUserInfo(user);
    await getProvider(TreeProvider).loadTree(regNo);
    if (context.mounted) setIsLoaded(true);
  }, []);
  const context = useAfterFirstFrame(load);
  const refresh = useCallback(() => void load(context), [load, context]);
  const refreshing = isRefreshing(provider.status);
  // The list's own props stay the same objects while typing, so a keystroke redraws no rows.
  const refreshControl = useMemo(() => pullToRefresh(refreshing, refresh), [refreshing, refresh]);
  const listRef = useRef<VirtualizedList<number>>(null);
  // A new search shows its first match first, not the old scroll position.
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [settledQuery]);

  const { treeData } = provider;
  // Built once per list (and member record), never on a redraw that changes neither; before
  // the first draw only the first screens' rows, the rest when the device is idle.
  const tree = useMemo(
    () => (isEmptyTree(treeData) ? undefined : buildTreeFromData(userInfo, treeData, FIRST_NODES)),
    [treeData, userInfo],
  );
  const { rows, grown, toggle } = useTreeRows(tree, settledQuery);

  const fontScale = useFontScale();
  const metrics = useMemo<TreeRowMetrics>(() => {
    const picture = Math.round(wp(12));
    return {
      // Rows grow with the text, so the list still knows every row's place up front.
      height: treeRowHeight(picture, fontScale),
      cardWidth: (depth) => treeCardWidth(width, depth),
      picture,
      gap: wp(2),
      nameSize: sp(15),
    };
  }, [wp, sp, width, fontScale]);
  // As wide as the deepest card on show plus a margin, not half a screen per generation.
  const drawingWidth = treeDrawingWidth(width, rows?.deepest ?? 0);
  const listStyle = useMemo(() => ({ width: drawingWidth }), [drawingWidth]);
  // The root card keeps the screen margin; deeper cards indent from it.
  const listContent = useMemo(() => ({ paddingLeft: treeMargin(width) }), [width]);
  const renderRow = useCallback(
    ({ item }: { item: number }) =>
      rows ? <TreeRowView rows={rows} id={item} metrics={metrics} onToggle={toggle} /> : null,
    [rows, metrics, toggle],
  );
  const layoutOf = useCallback(
    (_: unknown, index: number) => ({
      length: metrics.height,
      offset: metrics.height * index,
      index,
    }),
    [metrics],
  );

  if (!isLoaded) {
    return (
      <View style={styles.page} testID="tree-screen">
        <CentredLoader />
      </View>
    );
  }

  const status = provider.status;
  const noMatch = settledQuery.trim() !== '' && (rows?.count ?? 0) <= 1;
  let body;
  if (status.state === 'loading')
    body = (
      <View style={{ height: hp(50) }}>
        <CentredLoader color={AppColors.link} />
      </View>
    );
  else if (status.state === 'failed')
    body = (
      <View style={styles.centre}>
        <LoadFailed reason={status.reason} onRetry={refresh} />
      </View>
    );
  else if (!tree || !rows) body = <NoData />;
  else
    body = (
      <>
        <StatusNote status={status} onRetry={refresh} />
        <TreeSearch initial={settledQuery} onSettled={setSettledQuery} />
        {noMatch && (
          <Text style={styles.noMatch} accessibilityLiveRegion="polite">
            {noMatchText(settledQuery)}
          </Text>
        )}
        <ScrollView horizontal style={styles.fill} testID="tree-area">
          <VirtualizedList<number>
            ref={listRef}
            refreshControl={refreshControl}
            style={listStyle}
            contentContainerStyle={listContent}
            data={rows}
            getItemCount={countOf}
            getItem={idAt}
            // The rows object stays while the tree grows; this tells the list it has more.
            extraData={grown}
            renderItem={renderRow}
            keyExtractor={keyOf}
            getItemLayout={layoutOf}
            initialNumToRender={Math.ceil(hp(100) / metrics.height)}
            maxToRenderPerBatch={10}
            windowSize={7}
          />
        </ScrollView>
      </>
    );

  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="tree-screen">
      <View style={styles.titleBar}>
        <TitleBar />
        <RefreshButton refreshing={refreshing} onRefresh={refresh} />
      </View>
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  titleBar: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noMatch: {
    color: AppColors.textMuted,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    fontSize: 16,
  },
  title: { color: AppColors.primary, fontFamily: FontFamily.regular, fontWeight: '400' },
  heavy: { fontFamily: FontFamily.bold, fontWeight: '700' },
});
