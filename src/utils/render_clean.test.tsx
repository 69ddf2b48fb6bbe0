/*
 * Mounts and unmounts the views of a table one test at a time, and fails a test if anything
 * reached `console.error` or `console.warn` on the way. A table entry is a function, so its
 * element, controllers and service spies are made while its own test runs. The hooks around each
 * test silence `console.log`, then undo the spies and reset `Get`, so one entry's setup does not
 * reach the next.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Service } from '@/http/service';
import { DetailController } from '@/pages/home/index/detail/detail_controller';
import { ShowImageVideoPage } from '@/pages/home/issued/show_image_video_page';
import { PageviewVideoPage } from '@/pages/home/page_video/pageview_video_page';
import { CitySelect } from '@/utils/address/city_select';
import { getAppBar2, getAppBar3 } from '@/utils/app_bar';
import { BuildGridView } from '@/utils/build_grid_view';
import { ColorUtil } from '@/utils/ColorUtil';
import { HtmlWidget } from '@/utils/html_widget';
import { MultiLineTextFile } from '@/utils/multi_line_text_file';
import { MyBadge } from '@/utils/my_badge';
import { MyDivider, MyDivider2 } from '@/utils/my_divider';
import { NavBarUtil } from '@/utils/nav_bar_util';
import { NumberWidget } from '@/utils/number_widget';
import { PeopleCoverWidget, PeopleWidget, buildCircleCover } from '@/utils/people_widget';
import { RefreshWidget } from '@/utils/refresh_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { SolvaneButton, myButton } from '@/utils/solvane_button';
import { TextEditingController } from '@/utils/text_controller';
import { Get } from '@/utils/get';
import { fakePostApi } from '@/test_support/fake_post_api';

const grey = ColorUtil.rgba(153, 153, 153, 1);
/**
 * One entry at each of four nested levels (省, 市, 区, 街道); the innermost has no `children` key at
 * all.
 */
const region = { children: [{ name: '省', children: [{ name: '市', children: [{ name: '区', children: [{ name: '街道' }] }] }] }] };

/**
 * Building an element here directly, outside a function, would run its spies and `Get.put` while
 * the file loads, and the first `afterEach` would then undo them for the tests that follow.
 */
const views: [string, () => React.ReactElement][] = [
  ['SolvaneButton', () => <SolvaneButton text="登录" onTap={() => {}} height={80} type={88} />],
  ['myButton', () => myButton('关注', () => {}, 30, grey, 70, { bgColor: grey, isBorder: true, borderColor: grey })],
  ['getAppBar2', () => getAppBar2('标题', { act: [<Text key="a">保存</Text>] })],
  ['getAppBar3', () => getAppBar3('标题', <Text>明细</Text>)],
  ['dividers', () => <><MyDivider /><MyDivider2 /></>],
  ['MyBadge', () => <MyBadge child={<Text>头像</Text>} count={7} />],
  ['icons', () => <>{RoucesUtil.getAssetsIcon('back', 22)}{RoucesUtil.getAssetsIcon2('gold@3x', 20)}{RoucesUtil.getAssetsWidgetBySize('login_bg1', 390, 844, 'cover')}</>],
  [
    'NavBarUtil',
    () => (
      <NavBarUtil titles={['余额', '金币']} index={0} onTap={() => {}} fontSize={20} selectFontSize={20} fontColor={grey} selectColor={grey} itemWidth={40} underlineWidth={80} underlineHeight={10} type={1} asset="index_tar_select" showCount count={[1, 100]} />
    ),
  ],
  ['BuildGridView', () => <BuildGridView postUrls={['null', 'https://img.example.com/a.jpg']} videoUrl="v.mp4" postId={1} />],
  ['picture views', () => <><PeopleWidget cover="" width={50} height={50} /><PeopleCoverWidget url="https://img.example.com/a.jpg" size={88} radius={4} />{buildCircleCover('null', { fit: 'fill' })}</>],
  ['NumberWidget', () => <NumberWidget controller={new TextEditingController('1')} onChanged={() => {}} />],
  ['MultiLineTextFile', () => <MultiLineTextFile controller={new TextEditingController()} fillColor={grey} />],
  ['RefreshWidget', () => <RefreshWidget data={['一', '二']} keyExtractor={(s) => s} renderItem={({ item }) => <Text>{item}</Text>} onRefresh={() => Promise.resolve()} />],
  ['HtmlWidget', () => <HtmlWidget title="开源许可" html="<h3>许可</h3><ul><li>一</li></ul><a href='https://example.com'>链接</a>" />],
  ['CitySelect', () => <CitySelect readAsset={() => Promise.resolve(region)} onChanged={() => {}} />],
  [
    'ShowImageVideoPage',
    () => {
      // The viewer reads its post from the backend; no backend runs here, so the read finds nothing.
      jest.spyOn(Service.prototype, 'getUrl').mockResolvedValue(null);
      // The first url is the four-letter text 'null', not a null value; `index` 1 points at the
      // second, ordinary one.
      return <ShowImageVideoPage postUrls={['null', 'https://img.example.com/a.jpg']} type={0} index={1} postId={1} />;
    },
  ],
  [
    'PageviewVideoPage',
    () => {
      // The viewer loads its videos from the backend; no backend runs here, so the load finds nothing.
      Get.put(new DetailController({ api: fakePostApi().api, loginMap: () => null }));
      jest.spyOn(Service.prototype, 'getUrl').mockResolvedValue(null);
      // The controller is already registered when this element is returned, so it is there before
      // the page first renders.
      return <PageviewVideoPage postId={1} userId={2} />;
    },
  ],
];

describe('every shared view', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => {
    // Takes off the `getUrl` spies of the viewer entries as well as the console ones.
    jest.restoreAllMocks();
    Get.reset();
  });

  it.each(views)('%s renders without console errors or warnings', async (_name, view) => {
    // Without a mock implementation the spy still calls through, so a failing view's message is
    // printed as well as counted. Both spies must be in place before `view()` runs.
    const error = jest.spyOn(console, 'error');
    const warn = jest.spyOn(console, 'warn');
    const { unmount } = render(view());
    // Lets promises that are already resolved, such as `readAsset` or the mocked `getUrl`, settle
    // inside `act`. A state update landing outside it makes React report an error, which would
    // fail the test.
    await act(async () => {});
    // Unmounting comes before the expectations, so a complaint made during cleanup counts too.
    unmount();
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
