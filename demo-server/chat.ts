/*
 * Keeps the lines of each room and the rooms of each device in two separate maps. The first use of
 * a room, by lines or by add, fills it with generated chatter, so new lines land behind the seeded
 * ones. Joining and leaving touch only the memberships, which outlast a connection because they
 * are keyed by device user id.
 */
import { personName } from './world/names';
import { Rng } from './world/prng';

export interface ChatLine {
  userId: string;
  userName: string;
  message: string;
  roomId: string;
  createdDate: number;
}

const HISTORY_LIMIT = 100;
const CHATTER = ['What a start!', 'Come on!!', 'That was never a foul', 'Keeper is on fire today', 'Anyone watching the other game?', '⚽🔥', 'Defence asleep again', 'Great atmosphere tonight', 'Ref needs glasses', 'Sub him off already'];

/** Chat rooms and who was in which, so a reconnecting device gets its rooms back. */
export class ChatRooms {
  private readonly history = new Map<string, ChatLine[]>();
  private readonly memberships = new Map<string, Set<string>>();

  constructor(
    private readonly seed: number,
    private readonly clock: () => number,
  ) {}

  /**
   * Returns the stored array itself, not a copy, so later calls to add show up in it.
   */
  lines(roomId: string): ChatLine[] {
    let lines = this.history.get(roomId);
    if (!lines) {
      lines = this.seeded(roomId);
      this.history.set(roomId, lines);
    }
    return lines;
  }

  add(line: ChatLine): void {
    const lines = this.lines(line.roomId);
    lines.push(line);
    // Drops the oldest lines in place: with 101 lines, one goes from the front.
    if (lines.length > HISTORY_LIMIT) lines.splice(0, lines.length - HISTORY_LIMIT);
  }

  joined(deviceUserId: string, roomId: string): void {
    const rooms = this.memberships.get(deviceUserId) ?? new Set<string>();
    rooms.add(roomId);
    this.memberships.set(deviceUserId, rooms);
  }

  left(deviceUserId: string, roomId: string): void {
    this.memberships.get(deviceUserId)?.delete(roomId);
  }

  /**
   * A copy, so a caller can loop over it while joined or left changes the set.
   */
  roomsOf(deviceUserId: string): string[] {
    return [...(this.memberships.get(deviceUserId) ?? [])];
  }

  knownRooms(): string[] {
    return [...this.history.keys()];
  }

  // A few earlier lines per room, so a freshly opened chat is not empty.
  private seeded(roomId: string): ChatLine[] {
    // The room id is part of the generator's key, so each room draws its own chatter from the one
    // seed.
    const rng = new Rng(this.seed, `chat/${roomId}`);
    const now = this.clock();
    const count = rng.int(0, 5);
    const lines: ChatLine[] = [];
    for (let i = 0; i < count; i++) {
      const name = personName(rng).replace(' ', '_').toLowerCase();
      lines.push({
        userId: `fan${rng.int(1000, 9999)}`,
        userName: name,
        message: rng.pick(CHATTER),
        roomId,
        createdDate: now - (count - i) * rng.int(30, 300) * 1000,
      });
    }
    return lines;
  }
}
