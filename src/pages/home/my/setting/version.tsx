/*
 * Draws the about page: a header with logo, app name and version, then the rows leading to the
 * certificates and the licence text. Version obtains the controller and starts its load after
 * mounting; Body observes that controller and stays an empty view until a reply with a non-empty
 * list is there. The licence text does not come from this load but arrives with the route as
 * protocolData.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getAppBar2 } from '@/utils/app_bar';
import { getAppPackage } from '@/utils/GetAppInfo';
import { usePageController } from '@/utils/get';
import { Nav, type RouteProps } from '@/utils/nav';
import { PeopleCoverWidget } from '@/utils/people_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { color, space, textSize } from '@/utils/theme';

import { VersionController } from './version_controller';

export interface VersionProps extends RouteProps<'Version'> {
  /**
   * Lets a caller supply a prepared controller; without it the page builds its own.
   */
  controller?: VersionController;
}

/** One entry: its title and, unless `isShowButton` is false, the arrow; the whole row is the tap target. */
function buildRow(title: string, onTap: () => void, { isShowButton = true }: { isShowButton?: boolean } = {}): React.JSX.Element {
  const body = (
    <>
      <Text style={styles.rowTitle}>{title}</Text>
      {isShowButton ? RoucesUtil.getAssetsIcon('right', 15) : null}
    </>
  );
  // A row without the arrow leads nowhere: it is drawn as text, not as a button.
  if (!isShowButton) return <View style={styles.row}>{body}</View>;
  // The title is repeated as the accessibility label, so the row is announced by it and the arrow
  // adds nothing.
  return (
    <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" accessibilityLabel={title}>
      {body}
    </Pressable>
  );
}

const Body = observer(function Body({ c, licence }: { c: VersionController; licence: string }) {
  // The certificate behind shown is not observable, so this read is what subscribes Body to
  // accepted replies. Without it the empty view would stay after the load, since that branch reads
  // no other observable.
  void c.drawn;
  const shown = c.shown;
  if (shown === null) return <View style={styles.fill} testID="version_empty" />;
  // The empty last view counts as a third child for space-evenly: the free height falls into four
  // equal gaps, two of them below the rows.
  return (
    <View style={styles.groups}>
      <View style={styles.center}>
        <PeopleCoverWidget url={shown.logo} size={88} radius={4} label="标志" />
        <Text style={styles.name}>{getAppPackage.appName ?? ''}</Text>
        <Text style={styles.version}>{`版本 ${c.version ?? ''}`}</Text>
      </View>
      <View>
        {buildRow('证件信息', () => void Nav.push('IformationID'))}
        {buildRow('开源许可', () => void Nav.push('HtmlWidget', { title: '开源许可', html: licence }))}
        {buildRow('更新模块文件', () => {}, { isShowButton: false })}
      </View>
      <View />
    </View>
  );
});

/** The about page: the operator's logo, the app's name and version, the licences. */
export function Version({ protocolData, controller }: VersionProps): React.JSX.Element {
  const c = usePageController(() => controller ?? new VersionController());
  // Runs after the first draw, and again only if the controller instance changes.
  useEffect(() => {
    void c.getData();
  }, [c]);
  return (
    <View style={styles.page} testID="version-page">
      {getAppBar2('')}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <Body c={c} licence={protocolData.content ?? ''} />
        <Text style={styles.slogan}>来溪岚感受不一样的风格</Text>
      </SafeAreaView>
    </View>
  );
}

/**
 * The slogan is positioned absolutely at the bottom of the body, so it takes no height from the
 * groups above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  body: { flex: 1, margin: space.l },
  fill: { flex: 1 },
  groups: { flex: 1, justifyContent: 'space-evenly' },
  center: { alignItems: 'center' },
  name: { marginTop: space.l, color: color.black, fontSize: textSize.title, lineHeight: 30 },
  version: { marginTop: space.l, fontSize: textSize.callout, color: color.textSecondary },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: space.l, backgroundColor: color.white },
  rowTitle: { fontSize: textSize.large, color: color.textSecondary },
  slogan: { position: 'absolute', bottom: 0, alignSelf: 'center', fontSize: textSize.body, color: color.textMuted },
});
