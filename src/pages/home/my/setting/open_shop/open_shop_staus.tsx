/*
 * Shows where a shop application stands: a status number is turned into a title, a message and an
 * icon, and the page renders those three. It loads nothing itself, as the status comes with the
 * route. The route's `from` decides what the back arrow hands to whoever pushed the page, which is
 * how the application form learns whether to close as well.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Int } from '@/generated/json/base/json_value';
import { getAppBar2 } from '@/utils/app_bar';
import { Nav, type Navigator, type RouteProps } from '@/utils/nav';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { color, common, space, textSize } from '@/utils/theme';

import { BOTH_PAGES } from './open_shop_controller';

interface StatusLook {
  title: string;
  message: string;
  icon: string;
}

const WAITING_ICON = '1638944629268';

/**
 * Keyed by the status number. A new status needs an entry here, otherwise it is shown without
 * title and message.
 */
const LOOKS: Readonly<Record<number, StatusLook>> = {
  1: { title: '审核中', message: '正在审核中请耐心等待...', icon: WAITING_ICON },
  2: { title: '审核成功', message: '恭喜您店铺申请成功，赶快上传产品吧！', icon: '1638944654725' },
  3: { title: '审核拒绝', message: '您的店铺申请被拒绝，请联系管理员！', icon: WAITING_ICON },
  4: { title: '店铺被下架', message: '您的店铺已被下架，请联系管理员！', icon: WAITING_ICON },
};

/** The look of a shop status; one the app does not know has the waiting icon alone. */
export function statusLook(status: Int | null | undefined): StatusLook {
  // Number makes null 0 and undefined NaN. Neither is a key of the table, so both end in the
  // fallback, as an unknown 7 does.
  const n = Number(status);
  return LOOKS[n] ?? { title: '', message: '', icon: WAITING_ICON };
}

export interface OpenShopStausProps extends RouteProps<'OpenShopStaus'> {
  /** Tests hand in their own navigator. */
  navigator?: Navigator;
}

/** Where the shop application stands. Opened after a submission (`from` 0), back leaves the form too. */
export function OpenShopStaus({ status, from, navigator = Nav }: OpenShopStausProps): React.JSX.Element {
  // The title is used twice, in the app bar and above the message, so an unknown status leaves
  // both blank.
  const look = statusLook(status);
  return (
    <View style={common.whitePage}>
      {getAppBar2(look.title, { onTap: () => (from === 0 ? navigator.back(BOTH_PAGES) : navigator.back()) })}
      <View style={styles.body} testID="shop_status">
        {RoucesUtil.getAssetsIcon(look.icon, 50)}
        <Text style={styles.title}>{`\n${look.title}\n`}</Text>
        <Text style={styles.message}>{look.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xl },
  title: { fontSize: textSize.statusHeading, color: color.black, textAlign: 'center' },
  message: { fontSize: textSize.body, color: color.grey, textAlign: 'center' },
});
