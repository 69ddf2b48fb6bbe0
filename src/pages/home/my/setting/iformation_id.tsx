/*
 * Shows two licence pictures whose addresses are fetched when the page opens. The controller
 * copies the shop status once at construction, and that copy decides between a bundled placeholder
 * and the fetched pictures. The addresses start empty and are observable, so a picture appears
 * when getData stores them. Each picture is its own observer and receives its address as a
 * function, because the page component itself does not observe anything.
 */
import { Image as NetworkImage } from 'expo-image';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import type { Int } from '@/generated/json/base/json_value';
import { MyController } from '@/pages/home/my/my_controller';
import { getAppBar2 } from '@/utils/app_bar';
import { Get, usePageController } from '@/utils/get';
import type { RouteProps } from '@/utils/nav';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { color, textSize } from '@/utils/theme';

import { type CertificateCall, certificateCall, firstCertificate } from './version_controller';

/** The licence papers: the URLs from the backend, and the shop status copied when the page opens. */
export class IformationIDController {
  /**
   * Empty means not loaded yet, and stays so when the fetch fails or brings no certificate.
   */
  businessLicense = '';
  license = '';
  readonly shopStatus: Int | null;

  /**
   * By default the status comes from the registered MyController, and a missing controller or a
   * null status counts as 0, which leads to the placeholder. A reader passed in may return null,
   * and that does not count as 0.
   */
  constructor(
    private readonly getCertificate: CertificateCall = certificateCall(),
    shopStatus: () => Int | null = () => Get.find(MyController)?.shopStatus ?? 0,
  ) {
    this.shopStatus = shopStatus();
    makeObservable(this, { businessLicense: observable, license: observable });
  }

  /** A status of 0 shows the placeholder picture in place of both papers. */
  get placeholder(): boolean {
    // The integer type can hold a number or a bigint, and strict equality treats 0 and 0n as
    // different, so both are compared.
    return this.shopStatus === 0 || this.shopStatus === 0n;
  }

  async getData(): Promise<void> {
    const reply = await this.getCertificate();
    if (reply === null || !AppConfig.success(reply.code)) return;
    const first = firstCertificate(reply);
    if (first === null) return;
    // The code after an await no longer belongs to an action, so the writes are wrapped; both
    // addresses then change in one step.
    runInAction(() => {
      this.businessLicense = first.businessLicense;
      this.license = first.license;
    });
  }
}

export interface IformationIDProps extends RouteProps<'IformationID'> {
  controller?: IformationIDController;
}

/** A section title. */
function buildText(text: string): React.JSX.Element {
  return <Text style={styles.heading}>{text}</Text>;
}

/**
 * The address is called for during this render, which is what makes the picture follow it. A plain
 * string would be fixed when the page rendered, before the reply arrived.
 */
const Paper = observer(function Paper({ c, url, label }: { c: IformationIDController; url: () => string; label: string }) {
  const { width } = useWindowDimensions();
  // The 30 taken off is the body's margin of 15 on both sides, so a window 390 wide gives a
  // picture 360 wide.
  const box = { width: width - 30, height: 200, borderRadius: 5 };
  if (c.placeholder)
    return (
      <View style={[styles.clip, box]} accessible accessibilityRole="image" accessibilityLabel={label}>{RoucesUtil.getAssetsWidgetBySize('license', box.width, box.height, 'cover')}
      </View>
    );
  // An empty address becomes a null source, so no load is attempted for an empty uri.
  return <NetworkImage source={url() === '' ? null : { uri: url() }} style={box} contentFit="cover" accessibilityLabel={label} accessible />;
});

/** One certificate picture. */
function buildIcon(c: IformationIDController, { url, label }: { url: () => string; label: string }): React.JSX.Element {
  return <Paper c={c} url={url} label={label} />;
}

/** "证件信息": the business licence and the audiovisual programme licence, as pictures. */
export function IformationID({ controller }: IformationIDProps): React.JSX.Element {
  const c = usePageController(() => controller ?? new IformationIDController());
  // Fetches once per controller, and also when the placeholder is shown.
  useEffect(() => {
    void c.getData();
  }, [c]);
  return (
    <View style={styles.page} testID="iformation-page">
      {getAppBar2('证件信息')}
      <ScrollView contentContainerStyle={styles.body}>
        {buildText('营业执照')}
        {buildIcon(c, { url: () => c.businessLicense, label: '营业执照' })}
        {buildText('信息网络传播视听节目许可证')}
        {buildIcon(c, { url: () => c.license, label: '信息网络传播视听节目许可证' })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  body: { margin: 15 },
  heading: { fontSize: textSize.title, color: color.text, textAlign: 'left', paddingVertical: 10 },
  clip: { overflow: 'hidden' },
});
