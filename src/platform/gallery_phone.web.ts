import type { GallerySaver, MediaDownloader } from './gallery_saver_types';

// The web build hands pictures and videos to the browser as downloads (gallery_saver.ts); the phone
// binding and its module stay out of the web bundle.
export const phoneGallery: GallerySaver | null = null;
export const phoneDownloader: MediaDownloader | null = null;
