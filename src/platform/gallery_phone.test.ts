/*
 * Runs the phone's gallery saver and downloader without a device, on mocks of the media library
 * and of both file system modules. A save asks for permission and then creates an asset; a picture
 * also passes through an in-memory cache, which shows whether its temporary file was removed. A
 * download goes through the legacy file system mock, whose recorded calls show where the file
 * went. Permission and asset creation succeed by default, and a test overrides the step it wants
 * to fail.
 */
import { MediaLibraryGallery, NativeDownloader } from './gallery_phone';

const mockLibrary = {
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
};
jest.mock('expo-media-library', () => mockLibrary);

/** The cache directory as a map of file names to what was written. */
const mockCache = new Map<string, Uint8Array>();
const mockDownload = jest.fn();
// The class is declared inside the factory because jest hoists the call above the imports. The
// code under test creates its own File objects, so they share mockCache, where the tests can look.
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    readonly name: string;
    constructor(dir: { uri: string }, fileName: string) {
      this.name = fileName;
      // Joined without a separator, as the cache URI below already ends in a slash.
      this.uri = `${dir.uri}${fileName}`;
    }
    get exists() {
      return mockCache.has(this.name);
    }
    write(bytes: Uint8Array) {
      mockCache.set(this.name, bytes);
    }
    delete() {
      mockCache.delete(this.name);
    }
    static downloadFileAsync = mockDownload;
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

/**
 * The move and delete answers given here outlast clearAllMocks, which clears only recorded calls.
 * downloadAsync has no default, so each download test sets its reply.
 */
const mockLegacyFs = {
  cacheDirectory: 'file:///cache/',
  downloadAsync: jest.fn(),
  moveAsync: jest.fn(async () => undefined),
  deleteAsync: jest.fn(async () => undefined),
};
jest.mock('expo-file-system/legacy', () => mockLegacyFs);

const PNG = new Uint8Array([137, 80, 78, 71]);

beforeEach(() => {
  jest.clearAllMocks();
  mockCache.clear();
  mockLibrary.requestPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
  mockLibrary.Asset.create.mockImplementation(async (uri: string) => ({ id: '1', uri }));
});

describe('saving a picture into the gallery', () => {
  it('asks for write access only, adds the PNG from a cache file and removes that file', async () => {
    // The cache file is gone by the time saveImage returns, so its bytes are captured while the
    // asset is being created.
    let atSave: Uint8Array | undefined;
    mockLibrary.Asset.create.mockImplementation(async (uri: string) => {
      atSave = mockCache.get(uri.replace('file:///cache/', ''));
      return { id: '1' };
    });
    // Each run of characters other than letters, digits, underscore and hyphen becomes one
    // underscore. The space and the slash are replaced, the Chinese letters stay, and the slash
    // cannot act as a path separator.
    const answer = await new MediaLibraryGallery().saveImage(PNG, { name: '溪岚 图/1' });
    expect(answer).toEqual({ isSuccess: true });
    // The single true argument asks for write access only.
    expect(mockLibrary.requestPermissionsAsync.mock.calls).toEqual([[true]]);
    expect(mockLibrary.Asset.create.mock.calls).toEqual([['file:///cache/溪岚_图_1.png']]);
    expect(atSave).toBe(PNG);
    expect(mockCache.size).toBe(0);
  });

  // The last column counts calls to Asset.create: 0 when the permission step stops the save, 1
  // when the gallery itself refuses. In that last row the file has already been written, so the
  // cleanup must run although the save throws.
  it.each([
    ['the permission is refused', () => mockLibrary.requestPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' }), 'gallery permission refused', 0],
    ['the permission request fails', () => mockLibrary.requestPermissionsAsync.mockRejectedValue(new Error('no activity')), 'no activity', 0],
    ['the gallery refuses the file', () => mockLibrary.Asset.create.mockRejectedValue(new Error('disk full')), 'disk full', 1],
  ])('reports failure when %s, leaving no file behind', async (_, arrange, message, adds) => {
    arrange();
    // No name is given, so the default one built from the current time is used; the test therefore
    // checks the cache's size and not a file name.
    const answer = await new MediaLibraryGallery().saveImage(PNG);
    expect(answer).toEqual({ isSuccess: false, errorMessage: message });
    expect(mockLibrary.Asset.create).toHaveBeenCalledTimes(adds);
    expect(mockCache.size).toBe(0);
  });
});

describe('saving a downloaded video into the gallery', () => {
  const video = { uri: 'file:///cache/video_1.mp4', name: 'video_1.mp4' };

  it('adds the downloaded file itself', async () => {
    expect(await new MediaLibraryGallery().saveVideo(video)).toEqual({ isSuccess: true });
    // The video is already a file, so its own URI goes to the gallery with no cache copy in
    // between.
    expect(mockLibrary.Asset.create.mock.calls).toEqual([['file:///cache/video_1.mp4']]);
  });

  it.each([
    ['refused', () => mockLibrary.requestPermissionsAsync.mockResolvedValue({ granted: false }), 'gallery permission refused'],
    ['failing', () => mockLibrary.Asset.create.mockRejectedValue(new Error('unsupported format')), 'unsupported format'],
  ])('a %s save is a failure, not an error', async (_, arrange, message) => {
    arrange();
    // The promise resolves even when the gallery throws, so a caller has to look at isSuccess.
    expect(await new MediaLibraryGallery().saveVideo(video)).toEqual({ isSuccess: false, errorMessage: message });
  });
});

describe('the phone downloader', () => {
  it.each([
    ['granted', { granted: true }, true],
    ['refused', { granted: false }, false],
    ['failing', new Error('no activity'), false],
  ])('the storage permission is the gallery write access: %s', async (_, answer, granted) => {
    // An Error in the table stands for a rejected request, which the downloader turns into false.
    if (answer instanceof Error) mockLibrary.requestPermissionsAsync.mockRejectedValue(answer);
    else mockLibrary.requestPermissionsAsync.mockResolvedValue(answer);
    expect(await new NativeDownloader().requestStoragePermission()).toBe(granted);
    expect(mockLibrary.requestPermissionsAsync.mock.calls).toEqual([[true]]);
  });

  // The reply's mimeType is used first and the content-type header, in any letter case, only when
  // it is null. For webm, mimeType is null, the header says video/webm, and video_1.mp4 is moved
  // to video_1.webm. When the name does not change, no move is made.
  it.each([
    ['webm, renamed', { 'Content-Type': 'video/webm' }, null, 'file:///cache/video_1.webm', [[{ from: 'file:///cache/video_1.mp4', to: 'file:///cache/video_1.webm' }]]],
    ['mov, by the reply mime type', {}, 'video/quicktime', 'file:///cache/video_1.mov', [[{ from: 'file:///cache/video_1.mp4', to: 'file:///cache/video_1.mov' }]]],
    ['mp4, kept where it landed', { 'content-type': 'video/mp4' }, 'video/mp4', 'file:///cache/video_1.mp4', []],
    ['an unknown type, kept as asked', {}, null, 'file:///cache/video_1.mp4', []],
  ])('names the file after the reply: %s', async (_name, headers, mimeType, uri, moves) => {
    mockLegacyFs.downloadAsync.mockResolvedValue({ uri: 'file:///cache/video_1.mp4', status: 200, headers, mimeType });
    const file = await new NativeDownloader().download('https://v/d31', 'video_1.mp4');
    // The download always starts under the requested name, because the type is known only from the
    // reply.
    expect(mockLegacyFs.downloadAsync.mock.calls).toEqual([['https://v/d31', 'file:///cache/video_1.mp4']]);
    expect(mockLegacyFs.moveAsync.mock.calls).toEqual(moves);
    expect([file.uri, file.name]).toEqual([uri, uri.split('/').pop()]);
  });

  it('a reply that is not a success fails the download and leaves no file', async () => {
    mockLegacyFs.downloadAsync.mockResolvedValue({ uri: 'file:///cache/v.mp4', status: 404, headers: {}, mimeType: 'text/html' });
    await expect(new NativeDownloader().download('https://v/none', 'v.mp4')).rejects.toThrow('HTTP 404');
    // The error page was already written to disk, so it is deleted before the error is thrown.
    // With idempotent set, a file that is already gone is no failure.
    expect(mockLegacyFs.deleteAsync.mock.calls).toEqual([['file:///cache/v.mp4', { idempotent: true }]]);
  });
});

