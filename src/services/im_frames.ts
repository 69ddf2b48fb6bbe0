import { jsonDecode, jsonEncode } from '@/generated/json/base/json_reader';
import { type Int, type JsonMap, isJsonObject } from '@/generated/json/base/json_value';

/** Message kinds of a chat message. */
export const MSG_TEXT = 1;
export const MSG_PICTURE = 2;

/** Server frames, by their `messageType`. */
export const FRAME_CONVERSATIONS = 2;
export const FRAME_CONVERSATION = 3;
export const FRAME_NEW_MESSAGE = 4;
export const FRAME_HEARTBEAT = 100;

/** The plain text the server sends once a connection is up; it is not JSON. */
export const IM_GREETING = '连接成功';

/** A socket frame as the JSON object it carries; null for the greeting, a non-text, bad JSON or a non-object. */
export function readFrame(frame: unknown): JsonMap | null {
  if (typeof frame !== 'string' || frame === IM_GREETING) return null;
  try {
    const json = jsonDecode(frame);
    return isJsonObject(json) ? json : null;
  } catch {
    return null;
  }
}

/** The request for the list of my conversations; the user id travels as text. */
export function conversationsFrame(imUserId: string | null): string {
  return jsonEncode({ handlerType: 2, imUserId });
}

/** The request that opens the conversation with `targetId`, answered by a conversation frame. */
export function openChatFrame(imUserId: Int, targetId: Int): string {
  return jsonEncode({ handlerType: 3, imUserId, targetId });
}

/** One message to `acceptUserId` in the conversation `sessionId`: a text, or a picture's public address. */
export function sendMessageFrame(frame: {
  acceptUserId: Int;
  sendUserId: Int;
  sessionId: Int;
  msgType: number;
  msgContent: string;
}): string {
  return jsonEncode({
    handlerType: 4,
    acceptUserId: frame.acceptUserId,
    sendUserId: frame.sendUserId,
    message: { sessionId: frame.sessionId, msgType: frame.msgType, msgContent: frame.msgContent },
  });
}
