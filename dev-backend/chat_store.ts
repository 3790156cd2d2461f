import type { BackendContext } from './context';
import type { Row } from './request_read';
import { userById } from './user_store';

// Conversations, their stored messages and consultation orders, kept per user. Each signed-in user
// gets a fresh copy of the sample data on first use, so users never see each other's data.

export type { Row } from './request_read';

export interface UserChats {
  conversations: Row[];
  records: Row[];
  orders: Row[];
}

interface ChatMemory {
  byUser: Map<string, UserChats>;
  /** conversation id → owner user id */
  owners: Map<number, string>;
  nextConversationId: number;
  nextRecordId: number;
  nextOrderNumber: number;
  nextSeq: number;
}

const KEY = 'chat_store';

function memory(ctx: BackendContext): ChatMemory {
  return ctx.remember<ChatMemory>(KEY, () => ({
    byUser: new Map(),
    owners: new Map(),
    nextConversationId: 5000,
    nextRecordId: 90000,
    nextOrderNumber: 202612210001,
    nextSeq: 1000,
  }));
}

/** The IM account of a user: the profile's, else one derived from the id. */
export function imUserIdOf(ctx: BackendContext, userId: string): string {
  const id = userById(ctx, userId)?.im_user_id;
  return typeof id === 'string' && id ? id : `velmo_u${userId}`;
}

/** The name and avatar the user's messages carry. */
export function ownerOf(ctx: BackendContext, userId: string): { name: string | null; avatar: string | null } {
  const u = userById(ctx, userId);
  const name = (u?.real_name as string) || (u?.nickname as string) || null;
  return { name, avatar: (u?.avatar as string | null) ?? null };
}

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** The user's conversations, records and orders; seeded from the samples on first use. */
export function chatsOf(ctx: BackendContext, userId: string): UserChats {
  const m = memory(ctx);
  let chats = m.byUser.get(userId);
  if (chats) return chats;
  const seed = (ctx.db.conversation ?? {}) as { conversations?: Row[]; records?: Row[]; orders?: Row[] };
  const myIm = imUserIdOf(ctx, userId);
  const idMap = new Map<string, number>();
  const conversations = clone(seed.conversations ?? []).map((c) => {
    const id = m.nextConversationId++;
    idMap.set(String(c.conversation_id), id);
    m.owners.set(id, userId);
    return { ...c, conversation_id: String(id), owner_user_id: userId, owner_im_user_id: myIm };
  });
  const records = clone(seed.records ?? [])
    .filter((r) => idMap.has(String(r.conversation_id)))
    .map((r) => {
      const mine = r.from_user === '$me';
      return {
        ...r,
        record_id: String(m.nextRecordId++),
        conversation_id: String(idMap.get(String(r.conversation_id))),
        from_user: mine ? myIm : r.from_user,
        to_user: r.to_user === '$me' ? myIm : r.to_user,
        user_id: mine ? userId : r.user_id,
        im_user_id: mine ? myIm : r.im_user_id,
      };
    });
  const orders = clone(seed.orders ?? []);
  chats = { conversations, records, orders };
  m.byUser.set(userId, chats);
  return chats;
}

export function findConversation(ctx: BackendContext, conversationId: number): { owner: string; conversation: Row } | null {
  const m = memory(ctx);
  const owner = m.owners.get(conversationId);
  if (!owner) return null;
  const conversation = chatsOf(ctx, owner).conversations.find((c) => Number(c.conversation_id) === conversationId);
  return conversation ? { owner, conversation } : null;
}

/** The conversation of a business object (a consultation order's number), whoever owns it. */
export function findConversationOfBiz(ctx: BackendContext, bizId: string): { owner: string; conversation: Row } | null {
  for (const [owner, chats] of memory(ctx).byUser) {
    const conversation = chats.conversations.find((c) => String(c.biz_id) === bizId);
    if (conversation) return { owner, conversation };
  }
  return null;
}

/**
 * The read report of the IM service for a one-to-one conversation: every stored message that `peer`
 * sent to `account` is read, in whichever of the account's conversations it is kept.
 */
export function markReadFrom(ctx: BackendContext, account: string, peer: string): void {
  for (const chats of memory(ctx).byUser.values()) {
    for (const r of chats.records) if (r.to_user === account && r.from_user === peer) r.read = 1;
  }
}

export function newConversationId(ctx: BackendContext, owner: string): number {
  const m = memory(ctx);
  const id = m.nextConversationId++;
  m.owners.set(id, owner);
  return id;
}

export function newOrderNumber(ctx: BackendContext): string {
  return String(memory(ctx).nextOrderNumber++);
}

export function newRecordId(ctx: BackendContext): string {
  return String(memory(ctx).nextRecordId++);
}

export function nextSeq(ctx: BackendContext): number {
  return memory(ctx).nextSeq++;
}
