/*
 * Tests DefaultPhotoPicker and addedPicks with the system picker mocked. Each picker test sets
 * what launchImageLibraryAsync answers, then checks two sides: the options the picker was opened
 * with, and the list handed back. The second suite covers earlier picks, which shrink the
 * selection limit before the launch and are joined with the new assets afterwards.
 */
import * as ImagePicker from 'expo-image-picker';

import { DefaultPhotoPicker, MEDIA_PICTURE, MEDIA_VIDEO, addedPicks } from './photo_picker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * The file name is the last segment of the address, and no file field is set, which is why the
 * expected local files have an undefined blob.
 */
const asset = (uri: string, type: 'image' | 'video', mimeType: string) => ({ uri, type, mimeType, fileName: uri.split('/').pop(), width: 1, height: 1 });

// mockReset also removes the resolved value, so a test that launches the picker has to set its own
// answer first.
beforeEach(() => launch.mockReset());

describe('the media picker over the system picker', () => {
  it('asks for the requested kind, in picking order, and keeps no more than the limit', async () => {
    // Three assets come back although the limit is 2: the picker's answer is cut to the limit, so
    // c.png is dropped even if the platform ignores selectionLimit.
    launch.mockResolvedValue({
      canceled: false,
      assets: [asset('file:///a.png', 'image', 'image/png'), asset('file:///b.jpg', 'image', 'image/jpeg'), asset('file:///c.png', 'image', 'image/png')],
    });
    const picked = await new DefaultPhotoPicker().pickMedia({ max: 2, selected: [], request: 'images' });
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], selectionLimit: 2, allowsMultipleSelection: true, orderedSelection: true }));
    expect(picked?.map((e) => [e.kind, e.thumbnail])).toEqual([
      [MEDIA_PICTURE, 'file:///a.png'],
      [MEDIA_PICTURE, 'file:///b.jpg'],
    ]);
    expect(await picked?.[1]?.file()).toEqual({ uri: 'file:///b.jpg', name: 'b.jpg', mimeType: 'image/jpeg', blob: undefined });
  });

  it('hands back a video as a video, with its file', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [asset('file:///v.mp4', 'video', 'video/mp4')] });
    // The fallback to an empty list turns a null answer into an undefined entry, so the
    // expectations fail clearly instead of the destructuring throwing.
    const [entry] = (await new DefaultPhotoPicker().pickMedia({ max: 1, selected: [], request: 'videos' })) ?? [];
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['videos'], allowsMultipleSelection: false }));
    expect(entry?.kind).toBe(MEDIA_VIDEO);
    expect((await entry?.file())?.uri).toBe('file:///v.mp4');
  });

  // A cancel must stay distinct from an empty choice: null tells the caller to leave the earlier
  // picks alone.
  it('answers null when the picker was cancelled', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(new DefaultPhotoPicker().pickMedia({ max: 9, selected: [], request: 'images' })).resolves.toBeNull();
  });

  it('still picks plain pictures for the report page', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [asset('file:///a.png', 'image', 'image/png')] });
    const files = await new DefaultPhotoPicker().pickImages({ max: 1, selected: [] });
    expect(files).toEqual([{ uri: 'file:///a.png', name: 'a.png', mimeType: 'image/png', blob: undefined }]);
  });
});

describe('a second pick', () => {
  const file = (name: string) => ({ uri: `file:///${name}`, name, mimeType: 'image/png', blob: undefined });

  // Second row: 5 earlier and 2 new picks make 7, and the cut to 6 drops g, the last one picked.
  // Third row: 1 earlier pick already reaches the limit of 1, so the new pick replaces it instead
  // of being cut off.
  it.each([
    ['is added after the earlier picks', ['a', 'b'], ['c'], 6, ['a', 'b', 'c']],
    ['stops at the limit', ['a', 'b', 'c', 'd', 'e'], ['f', 'g'], 6, ['a', 'b', 'c', 'd', 'e', 'f']],
    ['takes the place of earlier picks that fill the limit', ['a'], ['b'], 1, ['b']],
    ['starts the list when nothing was picked', [], ['a', 'b'], 9, ['a', 'b']],
  ])('%s', (_, selected, picked, max, expected) => {
    expect(addedPicks(selected, picked, max)).toEqual(expected);
  });

  it('opens the system picker for the room left and hands back the whole choice', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [asset('file:///c.png', 'image', 'image/png')] });
    const picked = await new DefaultPhotoPicker().pickImages({ max: 6, selected: [file('a.png'), file('b.png')] });
    // Room left is 6 - 2 = 4, and any limit above 1 turns multiple selection on.
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 4, allowsMultipleSelection: true }));
    expect(picked?.map((f) => f.uri)).toEqual(['file:///a.png', 'file:///b.png', 'file:///c.png']);
  });

  // Plain subtraction would give 1 - 1 = 0 places, so a full list opens the picker for the whole
  // limit instead.
  it('opens for the whole limit when the earlier picks fill it, and a cancel keeps them (null)', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(new DefaultPhotoPicker().pickImages({ max: 1, selected: [file('a.png')] })).resolves.toBeNull();
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 1, allowsMultipleSelection: false }));
  });

  it('keeps earlier media entries first, the new ones after, in picking order', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [asset('file:///n1.png', 'image', 'image/png'), asset('file:///n2.png', 'image', 'image/png')] });
    const earlier = { kind: MEDIA_PICTURE, thumbnail: 'file:///old.png', file: async () => file('old.png') };
    const picked = await new DefaultPhotoPicker().pickMedia({ max: 9, selected: [earlier], request: 'images' });
    expect(picked?.map((e) => e.thumbnail)).toEqual(['file:///old.png', 'file:///n1.png', 'file:///n2.png']);
    // Checks identity, not equality: the earlier entry is passed through as the same object, so
    // its own file function stays in use.
    expect(picked?.[0]).toBe(earlier);
  });
});
