import * as ImagePicker from 'expo-image-picker';

import { DefaultPhotoPicker, MEDIA_PICTURE, MEDIA_VIDEO } from './photo_picker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

const asset = (uri: string, type: 'image' | 'video', mimeType: string) => ({ uri, type, mimeType, fileName: uri.split('/').pop(), width: 1, height: 1 });

beforeEach(() => launch.mockReset());

describe('the media picker over the system picker', () => {
  it('asks for the requested kind, in picking order, and keeps no more than the limit', async () => {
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
    const [entry] = (await new DefaultPhotoPicker().pickMedia({ max: 1, selected: [], request: 'videos' })) ?? [];
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['videos'], allowsMultipleSelection: false }));
    expect(entry?.kind).toBe(MEDIA_VIDEO);
    expect((await entry?.file())?.uri).toBe('file:///v.mp4');
  });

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
