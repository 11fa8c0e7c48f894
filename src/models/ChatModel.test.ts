import { describe, expect, it } from 'vitest';
import { ChatModel, parseChatHistory, parseChatLine, parseUserJoined } from './ChatModel';

const line = { roomId: 'r1', userId: 'u1', userName: 'ada', message: 'hi', createdDate: 1_700_000_000_000 };

describe('a chat line', () => {
  it.each([
    ['no "joined"', {}, false],
    ['"joined" null', { joined: null }, false],
    ['"joined" true', { joined: true }, true],
    ['"joined" false', { joined: false }, false],
  ])('%s', (_name, patch, joined) => {
    const m = ChatModel.fromJson({ ...line, ...patch });
    expect(m).toMatchObject({ userId: 'u1', userName: 'ada', message: 'hi', joined, createdDate: 1_700_000_000_000 });
  });

  it.each([
    ['createdDate as text', { createdDate: '1700000000000' }],
    ['createdDate fractional', { createdDate: 1.5 }],
    ['no roomId', { roomId: undefined }],
    ['roomId a number', { roomId: 7 }],
    ['userName null', { userName: null }],
    ['message missing', { message: undefined }],
    ['joined as text', { joined: 'true' }],
  ])('fails with %s', (_name, patch) => {
    expect(() => ChatModel.fromJson({ ...line, ...patch })).toThrow();
  });

  it('keeps the room apart from the line', () => {
    expect(parseChatLine(line).roomId).toBe('r1');
  });

  it('fails when not an object', () => {
    for (const v of [null, 'x', [line], 3]) expect(() => parseChatLine(v)).toThrow();
  });
});

describe('a history', () => {
  it('keeps array order, and one bad entry fails it all', () => {
    const h = parseChatHistory([line, { ...line, message: 'second', createdDate: 1 }]);
    expect(h.map((l) => l.line.message)).toEqual(['hi', 'second']);
    expect(() => parseChatHistory([line, { ...line, createdDate: 'x' }])).toThrow();
    expect(parseChatHistory([])).toEqual([]);
    expect(() => parseChatHistory({ 0: line })).toThrow();
  });
});

describe('a join notice', () => {
  it.each([
    ['a name', 'bob', 'bob'],
    ['a null name', null, ''],
    ['no name', undefined, ''],
  ])('with %s', (_n, userName, shown) => {
    const { roomId, line: l } = parseUserJoined({ roomId: 'r1', userId: 'u2', userName, createdDate: 5 });
    expect(roomId).toBe('r1');
    expect(l).toMatchObject({ userId: 'u2', userName: shown, message: '', joined: true, createdDate: 5 });
  });

  it('needs the room, the user and the time', () => {
    expect(() => parseUserJoined({ userId: 'u2', createdDate: 5 })).toThrow();
    expect(() => parseUserJoined({ roomId: 'r', createdDate: 5 })).toThrow();
    expect(() => parseUserJoined({ roomId: 'r', userId: 'u' })).toThrow();
  });
});
