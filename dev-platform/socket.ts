// The platform's socket server: a customer's app joins the room of each of its orders and
// receives that order's "events".
import type { Server as HttpServer } from 'node:http';
import { Server, type ServerOptions, type Socket } from 'socket.io';
import type { FastifyBaseLogger } from 'fastify';
import { roomOfOrder } from './orders';
import type { PlatformState } from './state';

/** "m" + mandant id + ".s" + shop id + ".orders.*." + order id. */
export const ORDER_ROOM = /^m\d+\.s\d+\.orders\.\*\.(\d+)$/;

export { orderRoom } from './orders';

type Ack = (joined: boolean) => void;

function ackOf(value: unknown): Ack | undefined {
  return typeof value === 'function' ? (value as Ack) : undefined;
}

/** The bearer token the client gave in its handshake ("auth": {"token"}), if any. */
function handshakeToken(socket: Socket): string | undefined {
  const auth: unknown = socket.handshake.auth;
  const token = typeof auth === 'object' && auth !== null ? (auth as { token?: unknown }).token : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * Why the socket may not join the room, or undefined when it may: the room must be the room of
 * an existing order, and the handshake's token a live session of that order's customer. The
 * token is read at each join, so a session that expired since the handshake joins nothing.
 */
export function joinRefusal(state: PlatformState, socket: Socket, room: unknown): string | undefined {
  if (typeof room !== 'string') return 'not an order room';
  const match = ORDER_ROOM.exec(room);
  if (!match) return 'not an order room';
  const order = state.findOrder(Number(match[1]));
  if (!order || roomOfOrder(order) !== room) return 'no such order room';
  const token = handshakeToken(socket);
  const session = token === undefined ? undefined : state.sessionFor(token);
  if (!session) return 'no valid token in the handshake';
  if (session.customerId !== order.customer_id) return 'the order is another customer\'s';
  return undefined;
}

export function attachSocketServer(server: HttpServer, log: FastifyBaseLogger, state: PlatformState, allowRequest?: ServerOptions['allowRequest']): Server {
  const io = new Server(server, { transports: ['websocket'], serveClient: false, ...(allowRequest ? { allowRequest } : {}) });
  io.on('connection', (socket) => {
    socket.on('subscribe', (room: unknown, ack: unknown) => {
      const refusal = joinRefusal(state, socket, room);
      if (refusal === undefined) void socket.join(room as string);
      else log.warn({ room, refusal }, 'socket subscribe refused');
      ackOf(ack)?.(refusal === undefined);
    });
    socket.on('unsubscribe', (room: unknown, ack: unknown) => {
      const valid = typeof room === 'string' && ORDER_ROOM.test(room);
      if (valid) void socket.leave(room);
      ackOf(ack)?.(valid);
    });
  });
  return io;
}

/** The order rooms that have members, with how many sockets each. */
export function orderRooms(io: Server): Record<string, number> {
  const rooms: Record<string, number> = {};
  for (const [name, members] of io.of('/').adapter.rooms) {
    if (ORDER_ROOM.test(name)) rooms[name] = members.size;
  }
  return rooms;
}
