import type { LocalFile } from '@/platform/local_file';

export const UPLOAD_FAILED = '文件上传失败，请重试';

/**
 * One upload that never rejects: a failed put or credentials request ends as the empty address with the
 * toast "文件上传失败，请重试". An empty address from the uploader itself comes back as it is (the
 * uploader has told the user where it had to).
 */
export async function uploadOrEmpty(
  upload: (file: LocalFile) => Promise<string>,
  file: LocalFile,
  toast: (text: string) => void,
): Promise<string> {
  try {
    return await upload(file);
  } catch (e) {
    console.log('picture not uploaded', String(e));
    toast(UPLOAD_FAILED);
    return '';
  }
}
