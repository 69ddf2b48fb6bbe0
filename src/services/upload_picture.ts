import type { LocalFile } from '@/platform/local_file';

export const UPLOAD_FAILED = '文件上传失败，请重试';

/**
 * One upload that never rejects: a failed put or credentials request yields null after the toast
 * "文件上传失败，请重试". An empty address from the uploader itself comes back as it is (the uploader has
 * told the user where it had to).
 */
export async function uploadOrNull(
  upload: (file: LocalFile) => Promise<string>,
  file: LocalFile,
  toast: (text: string) => void,
): Promise<string | null> {
  try {
    return await upload(file);
  } catch (e) {
    console.log('picture not uploaded', String(e));
    toast(UPLOAD_FAILED);
    return null;
  }
}

/** `uploadOrNull` where a failure and an empty address end alike, as the empty address. */
export async function uploadOrEmpty(
  upload: (file: LocalFile) => Promise<string>,
  file: LocalFile,
  toast: (text: string) => void,
): Promise<string> {
  return (await uploadOrNull(upload, file, toast)) ?? '';
}
