import { jsonLog } from '@/generated/json/base/log';

/** Collects the conversion core's console lines during a test. */
export function captureJsonLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const original = jsonLog.line;
  jsonLog.line = (text: string) => {
    lines.push(text);
  };
  return { lines, restore: () => (jsonLog.line = original) };
}
