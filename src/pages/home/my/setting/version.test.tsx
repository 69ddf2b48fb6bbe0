/*
 * Checks how a certificate reply becomes a record, and what the about page and the licence papers
 * page draw from it. The record cases call firstCertificate directly, while the page cases render
 * with a controller built on async stubs, so no certificate request is made. Each page loads from
 * an effect after mounting, which is why an empty async act has to run before anything is
 * asserted. The controller stays within reach of the tests, so state that is held but not yet
 * drawn can be checked too.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BaseBeanEntity } from '@/model/base_bean_entity';
import { ProtocolData } from '@/model/protocol_entity';
import { getAppPackage } from '@/utils/GetAppInfo';
import { Get } from '@/utils/get';

import { IformationID, IformationIDController } from './iformation_id';
import { Version } from './version';
import { firstCertificate, VersionController } from './version_controller';

const reply = (json: Record<string, unknown>) => BaseBeanEntity.fromJson(json as never);
const PAPERS = { logo: 'http://x/logo.png', businessLicense: 'http://x/b.png', license: 'http://x/l.png' };

// Registered controllers and the app name are module-wide, so they would carry over into the next
// test. The null name is also what the first-run case relies on.
afterEach(() => {
  Get.reset();
  getAppPackage.appName = null;
});

describe('the certificate record', () => {
  it.each([
    ['an empty list', { code: 0, data: [] }, null],
    ['no list', { code: 0, data: { logo: 'a' } }, null],
    ['a first element that is no map', { code: 0, data: ['a'] }, null],
    ['a number where a text belongs', { code: 0, data: [{ logo: 3 }] }, null],
    ['absent keys', { code: 0, data: [{ logo: 'a' }] }, { logo: 'a', businessLicense: '', license: '' }],
  ])('%s reads as %p', (_, json, expected) => {
    // One value that is neither text nor absent voids the whole record: logo 3 gives null, not a
    // record with an empty logo.
    expect(firstCertificate(reply(json))).toEqual(expected);
  });
});

describe('the about page', () => {
  const open = async (answer: BaseBeanEntity | null) => {
    const c = new VersionController(async () => answer, { version: async () => '1.2.3' });
    render(<Version protocolData={new ProtocolData()} controller={c} />);
    await act(async () => {});
    return c;
  };

  it.each([
    ['an empty list', reply({ code: 0, data: [] })],
    ['no reply', null],
  ])('draws an empty body for %s', async (_, answer) => {
    await open(answer);
    expect(screen.getByTestId('version_empty')).toBeTruthy();
    expect(screen.queryByText('证件信息')).toBeNull();
  });

  it('shows an empty name on a first run, the version, and "更新模块文件" without arrow or action', async () => {
    await open(reply({ code: 0, data: [PAPERS] }));
    expect(screen.getByText('版本 1.2.3')).toBeTruthy();
    expect(screen.getByRole('button', { name: '证件信息' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '更新模块文件' })).toBeNull();
    expect(screen.getByText('更新模块文件')).toBeTruthy();
    // Three entries but two arrows: the third row is drawn without one.
    expect(screen.getAllByTestId('asset:assets/images/right.png')).toHaveLength(2);
  });

  it('draws a reply with another code only at its next redraw', async () => {
    // The reply is stored before its code is looked at, so shown already holds the papers while
    // drawn, which triggers the redraw, stays 0.
    const c = await open(reply({ code: 500, data: [PAPERS] }));
    expect(c.drawn).toBe(0);
    expect(c.shown).toEqual(PAPERS);
  });
});

describe('the licence papers', () => {
  it.each([
    [0, 2],
    [1, 0],
  ])('with shop status %p show %p placeholders, whatever the backend sent', async (status, placeholders) => {
    const c = new IformationIDController(async () => reply({ code: 0, data: [PAPERS] }), () => status);
    render(<IformationID controller={c} />);
    await act(async () => {});
    expect(screen.queryAllByTestId('asset:assets/images/license.png')).toHaveLength(placeholders);
    // Both labels are there in either case, whether a placeholder or the picture stands under
    // them.
    expect(screen.queryAllByLabelText(/营业执照|信息网络传播视听节目许可证/).length).toBe(2);
    expect([c.businessLicense, c.license]).toEqual(['http://x/b.png', 'http://x/l.png']);
  });

  it('keeps its empty addresses for a reply without a first record', async () => {
    const c = new IformationIDController(async () => reply({ code: 0, data: [] }), () => 1);
    await c.getData();
    expect([c.businessLicense, c.license]).toEqual(['', '']);
  });
});
