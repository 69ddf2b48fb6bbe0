/** The video compressor as the app uses it: only its cache of compressed copies. */
export interface VideoCompressor {
  /** Removes the compressor's cached files. */
  deleteAllCache(): Promise<void>;
}

/**
 * This build compresses no videos (they are uploaded as picked), so there is no cache to remove; a native
 * compressor's binding replaces this where one is added.
 */
export const videoCompressor: VideoCompressor = {
  deleteAllCache: async () => {},
};
