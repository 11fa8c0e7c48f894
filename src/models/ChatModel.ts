// One line of a match chat room: a message, or a notice that someone joined.
import { asMap, optBool, optString, reqInt, reqListOf, reqString } from './json';

export class ChatModel {
  constructor(
    readonly userId: string,
    readonly userName: string,
    readonly message: string,
    readonly joined: boolean,
    /** Epoch milliseconds. */
    readonly createdDate: number,
  ) {}

  /** A message object of the chat server; throws JsonShapeError when it breaks a rule. */
  static fromJson(json: unknown): ChatModel {
    return parseChatLine(json).line;
  }

  toJson(roomId: string): Record<string, unknown> {
    return { userId: this.userId, userName: this.userName, message: this.message, joined: this.joined, createdDate: this.createdDate, roomId };
  }
}

/** A received line with the room it was sent to. */
export interface RoomLine {
  roomId: string;
  line: ChatModel;
}

export function parseChatLine(json: unknown): RoomLine {
  const o = asMap(json, 'message');
  const roomId = reqString(o, 'roomId');
  const line = new ChatModel(reqString(o, 'userId'), reqString(o, 'userName'), reqString(o, 'message'), optBool(o, 'joined') ?? false, reqInt(o, 'createdDate'));
  return { roomId, line };
}

/** All or nothing: one bad entry fails the whole history. */
export function parseChatHistory(json: unknown): RoomLine[] {
  return reqListOf(json, 'messageHistory', parseChatLine);
}

/** A "userJoined" notice as a line; a null name shows empty. */
export function parseUserJoined(json: unknown): RoomLine {
  const o = asMap(json, 'userJoined');
  const roomId = reqString(o, 'roomId');
  const line = new ChatModel(reqString(o, 'userId'), optString(o, 'userName') ?? '', '', true, reqInt(o, 'createdDate'));
  return { roomId, line };
}
